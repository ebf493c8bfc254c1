import { ChangeNotifier } from '../../toolkit/changeNotifier';

/**
 * The builds of a component that stays on the page: its owner counts one wherever the component
 * would be built again, and the component answers each without being rendered for it.
 */
export class BuildCount extends ChangeNotifier {
  private builds = 0;

  get count(): number {
    return this.builds;
  }

  built(): void {
    this.builds++;
    this.notifyListeners();
  }
}
