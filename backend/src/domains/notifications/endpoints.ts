/*
 * Serves the signed-in user's own notifications, highest id first, reshaped to the field names of
 * the answer.
 */
import { answer, type Endpoint, type EndpointSet } from '../../http/endpoint';
import { userTypeOf } from '../accounts/views';

const notificationList: Endpoint = {
  method: 'POST',
  path: 'client/notification',
  body: 'none',
  auth: 'user',
  handle({ state, user }) {
    // The filter returns a new array, so sorting in place leaves the order of state.notifications
    // alone.
    const mine = state.notifications.filter((n) => n.userId === user.id).sort((a, b) => b.id - a.id);
    return answer({
      status: 'success',
      data: mine.map((n) => ({
        id: n.id,
        type: n.type,
        title: n.title,
        description: n.description,
        created: n.created,
        adminSeen: 'No',
        user_type: userTypeOf(user.role),
        is_multi_user: 'No',
      })),
    });
  },
};

export const notificationEndpoints: EndpointSet = { portal: [notificationList] };
