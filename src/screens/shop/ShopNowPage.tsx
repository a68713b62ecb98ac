import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { asText } from '../../common/Utils';
import { AppController } from '../../controllers/AppController';
import { useController } from '../../navigation/RouteContext';
import { log } from '../../platform/log';
import { CustomAppbar } from '../../widget/CustomAppbar';
import { customdrawer, DrawerButton, useDrawerFrame } from '../../widget/customdrawer';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { TabBar, type TabChange, TabPages } from '../../widget/TabbedPages';
import { CustomProductList } from './CustomProductList';
import './shop.css';

/**
 * The shop: one tab per shop category, as the app-wide list stands when the page
 * is built (a shop opened before the categories arrived shows its tabs at its next
 * build). Only the page in view exists; a tab tap or a swipe creates the next one.
 */
export function ShopNowPage() {
  const appController = useController(() => new AppController());
  const frame = useDrawerFrame();
  const [selected, setSelected] = useState(0);
  const categories = appController.topCategories.slice();

  const select = (index: number, how: TabChange) => {
    if (how === 'tap') log(`Tab ${index} is tapped`);
    setSelected(index);
  };

  return (
    <>
      {customdrawer(frame)}
      <IonPage id={frame.contentId} className="shop-now">
        <ScreenAppBar
          title={<CustomAppbar title="Our Products" />}
          start={<DrawerButton frame={frame} />}
          below={
            <TabBar
              scrollable
              className="shop-tabs"
              labels={categories.map((category) => asText(category.categoryName))}
              selected={selected}
              onSelect={select}
            />
          }
        />
        <IonContent className="shop-content">
          <TabPages
            count={categories.length}
            selected={selected}
            onSelect={select}
            page={(index) => (
              <CustomProductList
                categoryId={asText(categories[index]?.id)}
                categoryName={asText(categories[index]?.categoryName)}
              />
            )}
          />
        </IonContent>
      </IonPage>
    </>
  );
}
