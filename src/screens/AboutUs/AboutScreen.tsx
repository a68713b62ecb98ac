/*
 * Fetches the content blocks through a HomeController when the screen is set up, and draws
 * whatever that controller holds. AboutScreen lays out the drawer, app bar and page, and hands the
 * controller down to AboutContent. Only AboutContent is an observer, so loading and list changes
 * redraw the content without a new render of the frame around it.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { asText } from '../../common/Utils';
import { HomeController } from '../../controllers/HomeController';
import { useController } from '../../navigation/RouteContext';
import { CachedImage } from '../../platform/images/CachedImage';
import { CustomAppbar } from '../../widget/CustomAppbar';
import { customdrawer, DrawerButton, useDrawerFrame } from '../../widget/customdrawer';
import { HtmlView } from '../../widget/HtmlView';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { useOnSetUp } from '../screenPattern';
import './about.css';

/** "About Us": the backend's content blocks, each a title, a picture and its text. */
export function AboutScreen() {
  const homeController = useController(() => new HomeController());
  // The drawer, the menu button and the page id all take this one frame.
  const frame = useDrawerFrame();

  useOnSetUp(() => {
    // The promise is dropped, so the page renders at once and the result arrives through the
    // controller's observable fields.
    void homeController.fetchAboutUs();
  });

  return (
    <>
      {customdrawer(frame)}
      <IonPage id={frame.contentId}>
        <ScreenAppBar start={<DrawerButton frame={frame} />} title={<CustomAppbar title="About Us " />} />
        <IonContent>
          <AboutContent homeController={homeController} />
        </IonContent>
      </IonPage>
    </>
  );
}

/**
 * Read isAboutUsLoading and aboutUs here, not in AboutScreen: a component that is not an observer
 * would not redraw when they change.
 */
const AboutContent = observer(function AboutContent({ homeController }: { homeController: HomeController }) {
  if (homeController.isAboutUsLoading) {
    return (
      <div className="about-loading">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  // An empty list gives an empty section with no message. An entry without a contentId is keyed by
  // position, so the third becomes "at-2".
  return (
    <section
      className="about-list"
      aria-label="About Us"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the page scrolls and holds nothing else a keyboard could stop on
      tabIndex={0}
    >
      {homeController.aboutUs.map((entry, index) => (
        <article key={entry.contentId ?? `at-${index}`} className="about-block">
          <h2 className="about-title">{asText(entry.contentTitle)}</h2>
          <CachedImage
            src={entry.featuredImage}
            alt={asText(entry.contentTitle)}
            height={200}
            width="100%"
            fit="contain"
            className="about-picture"
            placeholder={
              <span className="about-picture-loading">
                <IonSpinner name="circular" aria-label="Loading picture" />
              </span>
            }
          />
          <HtmlView html={entry.contentBody} className="about-body" />
        </article>
      ))}
    </section>
  );
});
