import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { log } from '../../platform/log';
import { CustomAppbar } from '../../widget/CustomAppbar';
import { customdrawer, DrawerButton, useDrawerFrame } from '../../widget/customdrawer';
import { ScreenAppBar } from '../service_page/ScreenAppBar';
import { TabBar, TabPages } from '../service_page/TabbedPages';
import './plans.css';

/**
 * The frame of the two "My Plans" screens, the client's and the worker's: the drawer,
 * the blue app bar with the tabs "Ongoing" and "Pending", and the selected tab's page.
 * Only the selected page is mounted, so a page builds (and fetches) when it comes into
 * view; each change of tab is also reported to `onTabChange`, which fetches that tab's list.
 */
export function PlanTabs({
  onTabChange,
  page,
  selectedLabelStyle,
}: {
  onTabChange: (index: number) => void;
  page: (index: number) => ReactNode;
  selectedLabelStyle: CSSProperties;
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
          title={<CustomAppbar title="My Plans" />}
          start={<DrawerButton frame={frame} />}
          below={
            <TabBar
              className="plan-tabs"
              labels={['Ongoing', 'Pending']}
              selected={selected}
              onSelect={handleTabChange}
              selectedStyle={selectedLabelStyle}
            />
          }
        />
        <IonContent className="plan-tab-content">
          <TabPages count={2} selected={selected} onSelect={handleTabChange} page={page} />
        </IonContent>
      </IonPage>
    </>
  );
}
