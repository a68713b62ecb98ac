import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { log } from '../platform/log';
import { CustomAppbar } from './CustomAppbar';
import { customdrawer, DrawerButton, useDrawerFrame } from './customdrawer';
import { ScreenAppBar } from './ScreenAppBar';
import { TabBar, TabPages } from './TabbedPages';

/**
 * A drawer screen of tabs: the drawer, the blue app bar with the title row and the
 * tab bar, and the selected tab's page. Only the selected page is mounted, so a page
 * builds (and fetches) when it comes into view; each change of tab is also reported
 * to `onTabChange`, which fetches that tab's list.
 */
export function DrawerTabsPage({
  title,
  labels,
  tabsClassName,
  contentClassName,
  selectedLabelStyle,
  onTabChange,
  page,
}: {
  title: string;
  labels: readonly string[];
  tabsClassName: string;
  contentClassName?: string;
  /** The look of the selected label, read at every build. */
  selectedLabelStyle: () => CSSProperties;
  onTabChange: (index: number) => void;
  page: (index: number) => ReactNode;
}) {
  const frame = useDrawerFrame();
  const [selected, setSelected] = useState(0);

  const handleTabChange = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    log(`Tab ${index} selected. Calling API...`);
    onTabChange(index);
  };

  return (
    <>
      {customdrawer(frame)}
      <IonPage id={frame.contentId}>
        <ScreenAppBar
          title={<CustomAppbar title={title} />}
          start={<DrawerButton frame={frame} />}
          below={
            <TabBar
              className={tabsClassName}
              labels={labels}
              selected={selected}
              onSelect={handleTabChange}
              selectedStyle={selectedLabelStyle()}
            />
          }
        />
        <IonContent className={contentClassName}>
          <TabPages count={labels.length} selected={selected} onSelect={handleTabChange} page={page} />
        </IonContent>
      </IonPage>
    </>
  );
}
