import { observer } from 'mobx-react-lite';
import { HomeController } from '../../controllers/HomeController';
import { useController } from '../../navigation/RouteContext';
import { useOnSetUp } from '../screenPattern';
import { SubCategoryRows } from './SubCategoryRow';
import './servicePage.css';

/** The tab page of the catalogue for one category: its sub-categories. */
export function CustomService({ categoryId }: { categoryId: string }) {
  const homeController = useController(() => new HomeController());
  useOnSetUp(() => {
    void homeController.fetchSubCategoryList(categoryId);
  });
  return <CategoryPageRows homeController={homeController} categoryId={categoryId} />;
}

// Pages share the controller's one list; each shows only its own category's answer.
const CategoryPageRows = observer(function CategoryPageRows({
  homeController,
  categoryId,
}: {
  homeController: HomeController;
  categoryId: string;
}) {
  return (
    <div className="category-page">
      <SubCategoryRows subCategories={homeController.subCategoriesFor(categoryId)} />
    </div>
  );
});
