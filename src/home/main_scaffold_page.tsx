import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '#/common_view/theme';
import { usePageViewModel, type PageViewModel } from '#/common_view/use_view_model';
import { afterFirstFrame, useFirstFramePainted } from '#/first_frame';
import { tr, useLocale } from '#/localization/translate';
import { qx_print } from '#/support/qx_kit/src/qx_print';
import { barIcons } from './bar_icons';
import { CustomBottomNavigationBar, type CustomBottomNavigationBarItem } from './custom_bottom_navigation_bar';
import { HomeBackground } from './home_background';
import { ScaffoldStatusBar } from './scaffold_status_bar';
import type { MainScaffoldVM } from './main_scaffold_vm';
import { scaffoldLinks } from './scaffold_links';
import { tabPages } from './tab_pages';

const TABS = [
  { key: 'creation', label: 'Creation', icon: barIcons.creation, iconSelected: barIcons.creationHighlight },
  { key: 'brush', label: 'Brush', icon: barIcons.brush, iconSelected: barIcons.brushHighlight, largeIcon: true },
  { key: 'discover', label: 'Discover', icon: barIcons.discover, iconSelected: barIcons.discoverHighlight },
  { key: 'more', label: 'More', icon: barIcons.more, iconSelected: barIcons.moreHighlight },
] as const;

/** Icons warmed into the picture cache after the first frame (Brush's are not). */
const PRELOADED_ICONS = [
  barIcons.creation,
  barIcons.creationHighlight,
  barIcons.discover,
  barIcons.discoverHighlight,
  barIcons.more,
  barIcons.moreHighlight,
];

/**
 * The scaffold's view-model arrives after the first frame, with MobX: until then the selected tab
 * is the page's own state (the first tab), and what the user asks of the scaffold waits for it.
 */
class LateScaffoldVM implements PageViewModel {
  private vm: MainScaffoldVM | undefined;
  private loading: Promise<void> | undefined;
  private started = false;
  private stopWatching: (() => void) | undefined;
  private readonly waiting: ((vm: MainScaffoldVM) => void)[] = [];

  constructor(private readonly show: (tab: number) => void) {}

  start(): void {
    this.started = true;
    if (this.vm) this.attach(this.vm);
    else this.load();
  }

  dispose(): void {
    this.started = false;
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.vm?.dispose();
  }

  /** Runs `task` with the view-model, at once or when it has arrived. */
  with(task: (vm: MainScaffoldVM) => void): void {
    if (this.vm && this.started) task(this.vm);
    else {
      this.waiting.push(task);
      this.load();
    }
  }

  private load(): void {
    this.loading ??= afterFirstFrame()
      .then(() => import('./main_scaffold_vm'))
      .then(({ MainScaffoldVM }) => {
        this.vm = new MainScaffoldVM(scaffoldLinks);
        if (this.started) this.attach(this.vm);
        import('#/common_view/assets').then((m) => m.precacheAssets(PRELOADED_ICONS)).catch(() => undefined);
      })
      .catch((e: unknown) => {
        // The next tap tries again.
        this.loading = undefined;
        qx_print(`the scaffold's view-model did not load: ${e instanceof Error ? e.message : String(e)}`);
      });
  }

  private attach(vm: MainScaffoldVM): void {
    vm.start();
    this.stopWatching = vm.watchSelectedTab(this.show);
    this.show(vm.selectedTab);
    for (const task of this.waiting.splice(0)) task(vm);
  }
}

/**
 * Every tab page stays mounted and laid out; the hidden ones are only made invisible, so their
 * scroll positions and loaded lists survive a visit to another tab. The first frame draws the
 * shown one's alone.
 */
function TabStack({ selected, pages }: { selected: number; pages: ReactNode[] }) {
  const painted = useFirstFramePainted();
  return (
    <View style={styles.stack}>
      {pages.map((page, i) => (
        <View
          key={TABS[i].key}
          testID={`tab-page-${TABS[i].key}`}
          style={i === selected ? styles.shown : styles.hidden}
          pointerEvents={i === selected ? 'auto' : 'none'}
          aria-hidden={i !== selected}
        >
          {i === selected || painted ? page : null}
        </View>
      ))}
    </View>
  );
}

export function MainScaffoldPage() {
  const [selected, setSelected] = useState(0);
  const vm = usePageViewModel(() => new LateScaffoldVM(setSelected));
  const [pages] = useState(() =>
    tabPages((sample) => vm.with((scaffold) => void scaffold.tryPrompt(sample).catch(() => undefined))),
  );
  // The labels follow the language.
  useLocale();

  const items: CustomBottomNavigationBarItem[] = TABS.map((tab, i) => ({
    selected: selected === i,
    icon: tab.icon,
    iconSelected: tab.iconSelected,
    onTap: () => vm.with((scaffold) => scaffold.tapItem(i)),
    label: tr(tab.label),
    largeIcon: 'largeIcon' in tab,
    testID: `tab-${tab.key}`,
  }));

  return (
    <View style={styles.page}>
      <ScaffoldStatusBar />
      <HomeBackground />
      <TabStack selected={selected} pages={pages} />
      <CustomBottomNavigationBar items={items} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  stack: { flex: 1 },
  shown: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 1, zIndex: 1 },
  hidden: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0, zIndex: 0 },
});
