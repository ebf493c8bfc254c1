// Inside the native shells the game already loads from the app package; a worker there could only hold back
// the page of an updated app for one launch, so it is registered in browsers alone.
if ('serviceWorker' in navigator && !window.Capacitor?.isNativePlatform?.()) {
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('./sw.js', { scope: './' });
  });
}
