/*
 * Lists the help topics inside the drawer layout and opens the articles of the one tapped. The
 * page starts a delayed load on its HomeController; an observing child swaps its spinner for the
 * topics when the loading flag falls. A tap passes the topic's id to the article page as text.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { asText } from '../../common/Utils';
import { sp } from '../../constants/screenScaler';
import { HomeController } from '../../controllers/HomeController';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import { CustomAppbar } from '../../widget/CustomAppbar';
import { customdrawer, DrawerButton, useDrawerFrame } from '../../widget/customdrawer';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { useOnSetUp } from '../screenPattern';
import './helpCenter.css';

/** The topic list loads this long after the page is set up. */
const loadDelayMs = 50;

/** The help centre's topics under "F.A.Q"; a topic opens its articles. */
export function HelpCenterScreen() {
  const homeController = useController(() => new HomeController());
  // One frame ties the drawer, its button and the page together: the page must carry the frame's
  // contentId as its id.
  const frame = useDrawerFrame();

  // The returned function clears the timer, so a page closed within the 50 ms need not start a
  // load.
  useOnSetUp(() => {
    const timer = setTimeout(() => void homeController.fetchHelpCenterList(), loadDelayMs);
    return () => clearTimeout(timer);
  });

  return (
    <>
      {customdrawer(frame)}
      <IonPage id={frame.contentId}>
        <ScreenAppBar start={<DrawerButton frame={frame} />} title={<CustomAppbar title="Help " />} />
        <IonContent>
          <div className="help-band">
            <span style={{ fontSize: sp(17) }}>F.A.Q</span>
          </div>
          <HelpTopics homeController={homeController} />
        </IonContent>
      </IonPage>
    </>
  );
}

/**
 * Being the observer, this part redraws when the topics or the flag change, while the drawer and
 * app bar around it stay untouched.
 */
const HelpTopics = observer(function HelpTopics({ homeController }: { homeController: HomeController }) {
  if (homeController.isHelpListLoading) {
    return (
      <div className="help-loading">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  // A topic without an id takes its position as key, for example "at-2", which cannot clash with a
  // numeric id.
  return (
    <nav className="help-topics">
      {homeController.helpTopics.map((topic, index) => (
        <button
          key={topic.id ?? `at-${index}`}
          type="button"
          className="help-topic"
          onClick={() => navigator.push(screen('HelpCenterByIdScreen', { id: asText(topic.id) }))}
        >
          <span className="help-topic-title" style={{ fontSize: sp(14) }}>
            {asText(topic.title)}
          </span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      ))}
    </nav>
  );
});
