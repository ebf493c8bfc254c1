/** The names the screens are pushed by. */
export const RouteNames = {
  musicList: '/musicList',
  game: '/game',
  lyric: '/lyric',
} as const;
