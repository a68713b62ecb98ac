/*
 * Turns a stored user into the shapes the app receives. Roles become texts and Yes/No flags,
 * stored file names pass through `links.file`, and the password hash is left out.
 */
import { business } from '../../config';
import type { Links } from '../../http/links';
import type { Role, User } from '../../state/types';

/** The login answer's "user_type": the app keys its screens on "consultant" and "merchant". */
export function userTypeOf(role: Role): string {
  // A client, or any role other than worker and merchant, becomes "customer".
  return role === 'worker' ? 'consultant' : role === 'merchant' ? 'merchant' : 'customer';
}

const yesNo = (flag: boolean) => (flag ? 'Yes' : 'No');

/** The user record ("user" of the login and profile answers): 31 keys, typed as the app reads them. */
export function userData(user: User, links: Links) {
  // Some values are derived: id 42 gives the code VEL00042, while an id over five digits is kept
  // whole. A merchant answers Yes to both `is_member` and `is_merchant`, and has its own id as
  // `merchant_id`. Fields with fixed values are the same for every user.
  return {
    customer_id: user.id,
    email: user.email,
    code: `VEL${String(user.id).padStart(5, '0')}`,
    first_name: user.firstName,
    middle_name: user.middleName,
    last_name: user.lastName,
    country: user.country,
    city: user.city,
    contact_no: user.contactNo,
    is_member: yesNo(user.role === 'merchant'),
    is_worker: yesNo(user.role === 'worker'),
    is_merchant: yesNo(user.role === 'merchant'),
    referPoint: user.referPoint,
    created: user.created,
    updated: user.updated,
    last_login: user.lastLogin,
    activation_code: null,
    active_status: 'Active',
    delete_status: 'No',
    featured_img: links.file(user.photo),
    police_report: '',
    insurance: '',
    identificationFile: links.file(user.identificationFile),
    panNumber: user.panNumber,
    availability: user.role === 'worker' ? 'Available' : '',
    paymentPercent: user.role === 'worker' ? business.companySharePercent : 0,
    mailSent: 'No',
    fromSocial: yesNo(user.social !== null),
    workingAddress: user.workingAddress,
    parentUser: 0,
    merchant_id: user.role === 'merchant' ? user.id : 0,
  };
}
