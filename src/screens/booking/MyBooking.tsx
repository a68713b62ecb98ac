import { titleStyle } from '../../constants/TextConstants';
import { HomeController } from '../../controllers/HomeController';
import { useController } from '../../navigation/RouteContext';
import { DrawerTabsPage } from '../../widget/DrawerTabsPage';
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
  return (
    <DrawerTabsPage
      title="My Booking"
      labels={['Ongoing', 'History']}
      tabsClassName="booking-tabs"
      selectedLabelStyle={titleStyle}
      onTabChange={(index) => void homeController.fetchOngoingBooking(tabTypes[index] ?? 'Ongoing')}
      page={(index) => (index === 0 ? <OngoingBooking /> : <HistoryBooking />)}
    />
  );
}
