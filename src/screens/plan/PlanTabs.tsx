import type { CSSProperties, ReactNode } from 'react';
import { DrawerTabsPage } from '../../widget/DrawerTabsPage';
import './plans.css';

/**
 * The frame of the two "My Plans" screens, the client's and the worker's: the drawer,
 * the blue app bar with the tabs "Ongoing" and "Pending", and the selected tab's page.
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
  return (
    <DrawerTabsPage
      title="My Plans"
      labels={['Ongoing', 'Pending']}
      tabsClassName="plan-tabs"
      contentClassName="plan-tab-content"
      selectedLabelStyle={() => selectedLabelStyle}
      onTabChange={onTabChange}
      page={page}
    />
  );
}
