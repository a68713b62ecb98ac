import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { asText } from '../../common/Utils';
import { AppController } from '../../controllers/AppController';
import { HomeController } from '../../controllers/HomeController';
import { useController } from '../../navigation/RouteContext';
import { customdrawer, DrawerButton, useDrawerFrame } from '../../widget/customdrawer';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { TabBar, type TabChange, TabPages } from '../../widget/TabbedPages';
import { CustomService } from './CustomService';

/**
 * Every service category as a tab of its sub-categories. The stack is replaced with
 * it after a booking; the tabs are the categories as they stand when it is built.
 */
export function AllServices() {
  const appController = useController(() => new AppController());
  const homeController = useController(() => new HomeController());
  const frame = useDrawerFrame();
  const [selected, setSelected] = useState(0);
  const categories = appController.allCategories;

  const select = (index: number, how: TabChange) => {
    setSelected(index);
    if (how !== 'tap') return;
    // The tap asks for the category at that place of the controller's own list.
    const id = homeController.allCategories[index]?.id;
    if (id !== undefined) void homeController.fetchSubCategoryList(asText(id));
  };

  return (
    <>
      {customdrawer(frame)}
      <IonPage id={frame.contentId}>
        <ScreenAppBar
          title="All Services"
          start={<DrawerButton frame={frame} />}
          below={
            <TabBar
              scrollable
              labels={categories.map((category) => asText(category.categoryName))}
              selected={selected}
              onSelect={select}
            />
          }
        />
        <IonContent>
          <TabPages
            count={categories.length}
            selected={selected}
            onSelect={select}
            page={(index) => <CustomService categoryId={asText(categories[index]?.id)} />}
          />
        </IonContent>
      </IonPage>
    </>
  );
}
