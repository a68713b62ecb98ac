/*
 * Shows the articles of one help topic as tiles that fold open. The page component starts the
 * loads on a HomeController, and an observing child draws either a spinner or the articles kept
 * for the topic id. Each tile holds its own open state, so opening one leaves the others as they
 * are.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { asText } from '../../common/Utils';
import { sp } from '../../constants/screenScaler';
import { HomeController } from '../../controllers/HomeController';
import type { HelpCenterDetailData } from '../../model/helpCenterDetail';
import { useController } from '../../navigation/RouteContext';
import { HtmlView } from '../../widget/HtmlView';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { useEveryBuild, useOnSetUp } from '../screenPattern';
import './helpCenter.css';

/**
 * The articles of one help topic, each a tile that opens onto its text. The articles
 * load when the page is set up and again at every build.
 */
export function HelpCenterByIdScreen({ id }: { id: string }) {
  const homeController = useController(() => new HomeController());

  useOnSetUp(() => {
    void homeController.fetchHelpCenterListById(id);
  });
  // This stays free of a loop because the page itself reads no observable state: a load that ends
  // redraws HelpArticles, not this component, and so starts no further load.
  useEveryBuild(() => {
    void homeController.fetchHelpCenterListById(id);
  });

  return (
    <IonPage>
      <ScreenAppBar title="Help Center" />
      <IonContent>
        <HelpArticles homeController={homeController} topicId={id} />
      </IonContent>
    </IonPage>
  );
}

const HelpArticles = observer(function HelpArticles({
  homeController,
  topicId,
}: {
  homeController: HomeController;
  topicId: string;
}) {
  // The spinner takes the place of the tiles, which unmounts them. A reload that raises this flag
  // therefore closes the tiles that were open.
  if (homeController.isHelpDetailLoading) {
    return (
      <div className="help-loading help-loading-centre">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  // An article without an id gets a key from its position, such as "at-0". The prefix keeps it
  // apart from an article whose id really is 0.
  return (
    <div className="help-articles">
      {homeController.helpTopicDetailsFor(topicId).map((article, index) => (
        <ArticleTile key={article.id ?? `at-${index}`} article={article} />
      ))}
    </div>
  );
});

function ArticleTile({ article }: { article: HelpCenterDetailData }) {
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  // The body is mounted only while the tile is open, so the element named by aria-controls exists
  // just then.
  return (
    <section className="help-article">
      <button
        type="button"
        className="help-article-title"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded(!expanded)}
      >
        <IonIcon icon={expanded ? chevronDown : chevronForward} aria-hidden="true" />
        <span style={{ fontSize: sp(15) }}>{asText(article.title)}</span>
      </button>
      {expanded && (
        <div id={bodyId} className="help-article-body">
          <HtmlView html={article.description} />
        </div>
      )}
    </section>
  );
}
