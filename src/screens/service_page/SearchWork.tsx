/*
 * Searches the sub-categories as the user types and opens the booking form for the one tapped. The
 * query is React state of SearchWork, so each change renders the screen and asks for the list
 * again. SearchResults, an observer, gets the query as a prop and filters the controller's list
 * with searchResults while rendering, so it follows both the typing and the answers.
 */
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonProgressBar,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppController } from '../../controllers/AppController';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { useEveryBuild, useOnSetUp } from '../screenPattern';
import { openAppointmentForm } from './openAppointmentForm';
import { searchResults } from './searchResults';
import './servicePage.css';
import { ScreenTitle } from '../../widget/ScreenTitle';

/** A search over the sub-categories of every category, leading to the booking form. */
export function SearchWork() {
  const appController = useController(() => new AppController());
  // Undefined until the first typing, and empty text once the field has been cleared; both values
  // reach searchResults as they are.
  const [query, setQuery] = useState<string | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);

  useOnSetUp(() => {
    void appController.fetchSearchWorks();
  });
  // Every change of the query rebuilds the screen, and every build asks for the list anew.
  useEveryBuild(() => {
    // The first showing therefore asks twice, once from the set-up and once from here. Typing
    // "tap" letter by letter adds three more, five in all.
    void appController.fetchSearchWorks();
  });
  // Kept apart from useEveryBuild with an empty dependency list, so that focus is taken once and
  // not again at each keystroke.
  useEffect(() => {
    // After the first frame, so that the keyboard opens with the screen.
    const frame = requestAnimationFrame(() => field.current?.focus());
    // If the screen closes before the frame comes, the pending focus call is dropped.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <IonPage>
      <IonHeader className="search-app-bar">
        <IonToolbar>
          <ScreenTitle hidden>Search Services</ScreenTitle>
          <div className="search-bar">
            <button type="button" className="search-back" aria-label="Back" onClick={() => navigator.back()}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            <input
              ref={field}
              className="search-field"
              type="text"
              inputMode="text"
              placeholder="Search Services"
              aria-label="Search Services"
              value={query ?? ''}
              onChange={(event) => setQuery(event.target.value)}
            />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <SearchResults appController={appController} query={query} />
      </IonContent>
    </IonPage>
  );
}

const SearchResults = observer(function SearchResults({
  appController,
  query,
}: {
  appController: AppController;
  query: string | undefined;
}) {
  // The bar replaces only the results. The text field lives in SearchWork, outside this component,
  // so it keeps its focus and text while the list is loading.
  if (appController.isSearchLoading) return <IonProgressBar type="indeterminate" aria-label="Loading" />;
  return (
    <IonList lines="full" className="search-results">
      {searchResults(appController.searchSubCategories, query).map((result, index) => (
        <IonItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend may repeat an id
          key={index}
          button
          detail={false}
          onClick={() => openAppointmentForm({ subCatId: result.subCatId })}
        >
          <IonLabel>{result.subCatName}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
});
