/** What a profile tile does when tapped. */
export type ProfileTileAction =
  | 'changePassword'
  | 'editProfile'
  | 'productHistory'
  | 'planHistory'
  | 'productList'
  | 'addProduct'
  | 'logout';

export interface ProfileTile {
  readonly label: string;
  /** A picture under public/, or none for the logout's red icon. */
  readonly picture?: string;
  readonly action: ProfileTileAction;
}

const changePassword: ProfileTile = {
  label: 'Change Password',
  picture: 'assets/icons/password.png',
  action: 'changePassword',
};
const editProfile: ProfileTile = {
  label: 'Edit Profile',
  picture: 'assets/icons/user.png',
  action: 'editProfile',
};
const productHistory: ProfileTile = {
  label: 'View Product History',
  picture: 'assets/icons/history.png',
  action: 'productHistory',
};
const planHistory: ProfileTile = {
  label: 'View Plan History',
  picture: 'assets/icons/planlist.png',
  action: 'planHistory',
};
const productList: ProfileTile = {
  label: 'Product List',
  picture: 'assets/icons/checklist.png',
  action: 'productList',
};
const addProduct: ProfileTile = {
  label: 'Add Product',
  picture: 'assets/add-product.png',
  action: 'addProduct',
};
const logout: ProfileTile = { label: 'Log out', action: 'logout' };

/** The profile's tiles for the stored role: the merchant's two only for exactly "merchant". */
export function profileTiles(role: string | undefined): readonly ProfileTile[] {
  const merchant = role === 'merchant';
  return [
    changePassword,
    editProfile,
    productHistory,
    planHistory,
    ...(merchant ? [productList, addProduct] : []),
    logout,
  ];
}
