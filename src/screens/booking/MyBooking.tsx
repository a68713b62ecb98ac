import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { titleStyle } from '../../constants/TextConstants';
import { HomeController } from '../../controllers/HomeController';
import { useController } from '../../navigation/RouteContext';
import { log } from '../../platform/log';
import { CustomAppbar } from '../../widget/CustomAppbar';
import { customdrawer, DrawerButton, useDrawerFrame } from '../../widget/customdrawer';
import { ScreenAppBar } from '../service_page/ScreenAppBar';
import { TabBar, TabPages } from '../service_page/TabbedPages';
import { HistoryBooking } from './HistoryBooking';
import { OngoingBooking } from './OngoingBooking';
import './booking.css';

const tabTypes = ['Ongoing', 'complete_reject'] as const;

/**
 * The signed-in client's work orders: "Ongoing" and "History". Opening it requests
 * nothing by itself: the Ongoing tab asks for its list when it is built, and every
 * change of tab asks for that tab's list.
 */
export function MyBooking() {
  const homeController = useController(() => new HomeController());
  const frame = useDrawerFrame();
  const [selected, setSelected] = useState(0);

  const handleTabChange = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    log(`Tab ${index} selected. Calling API...`);
    void homeController.fetchOngoingBooking(tabTypes[index] ?? 'Ongoing');
  };

  return (
    <>
      {customdrawer(frame)}
      <IonPage id={frame.contentId}>
        <ScreenAppBar
          title={<CustomAppbar title="My Booking" />}
          start={<DrawerButton frame={frame} />}
          below={
            <TabBar
              className="booking-tabs"
              labels={['Ongoing', 'History']}
              selected={selected}
              onSelect={handleTabChange}
              selectedStyle={titleStyle()}
            />
          }
        />
        <IonContent>
          <TabPages
            count={2}
            selected={selected}
            onSelect={handleTabChange}
            page={(index) => (index === 0 ? <OngoingBooking /> : <HistoryBooking />)}
          />
        </IonContent>
      </IonPage>
    </>
  );
}
