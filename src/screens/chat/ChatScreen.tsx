/*
 * Shows the inbox and ties its scrolling to the paging. The screen creates the controller and one
 * MessagePaging, which asks that controller for pages and counts its messages. Setting up the page
 * requests page 1; after that the list's scroll events decide when the next one is due, and the
 * observed list redraws as messages arrive.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { sp } from '../../constants/screenScaler';
import { ProfileController } from '../../controllers/ProfileController';
import { AppStorage } from '../../database/AppStorage';
import { useController } from '../../navigation/RouteContext';
import { htmlText } from '../../widget/HtmlView';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { useOnSetUp } from '../screenPattern';
import { MessagePaging } from './MessagePaging';
import './chat.css';

/** The user's inbox, page by page, each message as the plain text of its HTML. */
export function ChatScreen() {
  const profileController = useController(() => new ProfileController());
  // Kept in state so that redraws reuse the same paging; a new one would forget its page number
  // and the request under way. The count is passed as a function because it has to be read afresh
  // before and after each request.
  const [paging] = useState(
    () =>
      new MessagePaging(
        (page) => profileController.clientMessage(page),
        () => profileController.messages.length,
      ),
  );

  useOnSetUp(() => {
    void paging.start();
  });

  return (
    <IonPage>
      <ScreenAppBar title="Message" />
      <IonContent scrollY={false} className="chat-content">
        <MessageList profileController={profileController} paging={paging} />
      </IonContent>
    </IonPage>
  );
}

const MessageList = observer(function MessageList({
  profileController,
  paging,
}: {
  profileController: ProfileController;
  paging: MessagePaging;
}) {
  // A guest gets the picture, but page 1 has still been asked for, since the request starts in the
  // parent.
  if (AppStorage.readIsLoggedIn() !== true) {
    return <img className="chat-no-content" src="assets/image_no_content.jpg" alt="No messages" />;
  }
  return (
    <section
      className="chat-list"
      aria-label="Messages"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls the list (and so loads its next page) once it has the focus
      tabIndex={0}
      data-testid="message-list"
      onScroll={(event) => {
        const list = event.currentTarget;
        // The difference is the furthest the list can scroll: a height of 1500 in a 500 window
        // gives 1000, so the next page is due from 500 on.
        paging.onScroll(list.scrollTop, list.scrollHeight - list.clientHeight);
      }}
    >
      {profileController.messages.map((message, index) => (
        <article key={message.id ?? `at-${index}`} className="chat-card">
          <p className="chat-text" style={{ fontSize: sp(14) }}>
            {htmlText(message.message)}
          </p>
        </article>
      ))}
    </section>
  );
});
