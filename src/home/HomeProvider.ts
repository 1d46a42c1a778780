/** The home page's tab notifier: the selected tab, for the bar and for tab pages that care which tab shows. */
import { createContext, useContext } from 'react';
import { ChangeNotifier } from '@/provider/ChangeNotifier';

export class HomeProvider extends ChangeNotifier {
  constructor(private selected: number) {
    super();
  }

  get value(): number {
    return this.selected;
  }

  set value(tab: number) {
    if (tab === this.selected) return;
    this.selected = tab;
    this.notifyListeners();
  }
}

export const HomeProviderContext = createContext<HomeProvider | null>(null);

/** The tab notifier of the home page the calling view sits in (null outside the home page). */
export function useHomeProvider(): HomeProvider | null {
  return useContext(HomeProviderContext);
}
