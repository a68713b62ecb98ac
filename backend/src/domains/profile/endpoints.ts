/*
 * Lets signed-in users read their inbox, give feedback on finished work and maintain their own
 * account. Handlers check the input before they write to the user or the lists, so a refusal
 * leaves those unchanged. The user passed in is the stored record itself: assigning to its fields
 * is the whole save, and later requests see the new values. The switch to service provider goes
 * through the same record, so it takes effect without a new sign-in.
 */
import { business } from '../../config';
import { answer, type Endpoint, type EndpointSet, refusal } from '../../http/endpoint';
import { filled, idOf, isEmail } from '../../http/input';
import { storeChecked, storeUpload, uploadProblem } from '../../http/uploads';
import { stampText } from '../../state/time';
import { hashPassword, MIN_PASSWORD_LENGTH, passwordMatches } from '../accounts/passwords';
import { revokeTokens } from '../accounts/tokens';
import { emailTaken } from '../accounts/users';
import { userData } from '../accounts/views';

const messages: Endpoint = {
  method: 'GET',
  path: 'user/message',
  body: 'none',
  auth: 'user',
  handle({ state, user, query }) {
    // A missing page is refused like 0 or unreadable text; there is no default of 1.
    const page = idOf(query.get('page') ?? undefined);
    if (page === null) return refusal('The page must be a whole number from 1');
    const size = business.messagePageSize;
    const all = state.messages.filter((m) => m.userId === user.id).sort((a, b) => b.id - a.id);
    // With 12 messages and a size of 10, page 2 takes positions 10 to 19 and gets the last 2, and
    // last_page is 2. A page past the end succeeds with no data, and an empty inbox still reports
    // last_page 1.
    return answer({
      status: 'success',
      messages: {
        current_page: page,
        data: all.slice((page - 1) * size, page * size).map((m) => ({
          id: m.id,
          message: m.message,
          time: m.time,
          date: m.date,
        })),
        per_page: size,
        total: all.length,
        last_page: Math.max(1, Math.ceil(all.length / size)),
      },
    });
  },
};

const feedback: Endpoint = {
  method: 'POST',
  path: 'feedback/send',
  body: 'form',
  auth: 'user',
  handle({ state, user, field }) {
    const work = state.work(idOf(field('work_id')) ?? 0);
    // Someone else's work gets the same answer as a missing one, so the caller does not learn that
    // it exists.
    if (!work || work.clientId !== user.id) return refusal('Work order not found');
    // Work without a worker is refused first, whatever worker id is sent, as there is nobody to
    // give feedback on.
    if (work.workerId === 0 || idOf(field('worker_id')) !== work.workerId) {
      return refusal("The worker is not this work's worker");
    }
    if (work.status !== 'Complete' && work.status !== 'Cancelled') {
      return refusal('Feedback can be given once the work is finished');
    }
    const message = field('message') ?? '';
    // filled only judges the text; the message is stored exactly as it was sent.
    if (!filled(message)) return refusal('The feedback message is required');
    state.feedback.push({
      id: state.nextId('feedback'),
      workId: work.id,
      workerId: work.workerId,
      clientId: user.id,
      message,
      created: stampText(state.now()),
    });
    return answer({ status: 'SUCCESS', status_message: 'Thank you for your feedback' });
  },
};

const changePassword: Endpoint = {
  method: 'POST',
  path: 'client/changePassword',
  body: 'form',
  auth: 'user',
  handle({ state, user, token, field }) {
    // Holding a session is not enough: the old password must match before the new one is even
    // looked at. A missing field is tested as empty text.
    if (!passwordMatches(field('oldPassword') ?? '', user.passwordHash)) {
      return refusal('The old password is not correct');
    }
    const password = field('newPassword') ?? '';
    if (password.length < MIN_PASSWORD_LENGTH)
      return refusal('The new password must be at least 8 characters');
    if (password !== (field('confirmPassword') ?? ''))
      return refusal('The password confirmation does not match');
    user.passwordHash = hashPassword(password);
    user.updated = stampText(state.now());
    // Ends the user's other sessions; the current token is passed along so that the caller stays
    // signed in.
    revokeTokens(state, user.id, token);
    return answer({ status: 'SUCCESS', status_message: 'Password changed successfully' });
  },
};

const updateProfile: Endpoint = {
  method: 'POST',
  path: 'client/profile',
  body: 'form',
  auth: 'user',
  handle({ state, user, links, field }) {
    // The id in the form cannot select another user; it must agree with the session.
    if (idOf(field('customer_id')) !== user.id) return refusal('You can only change your own profile');
    const firstName = (field('first_name') ?? '').trim();
    const email = (field('email') ?? '').trim();
    if (firstName === '') return refusal('The first name is required');
    if (!isEmail(email)) return refusal('The email must be a valid email address');
    // The user's own id is passed so that keeping the present email does not count as a clash.
    if (emailTaken(state, email, user.id)) return refusal('The email has already been taken');
    user.firstName = firstName;
    user.middleName = (field('middleName') ?? '').trim();
    user.lastName = (field('lastName') ?? '').trim();
    user.email = email;
    user.city = (field('city') ?? '').trim();
    // A blank country keeps the old value, whereas blank middle name, last name and city overwrite
    // theirs with empty text.
    user.country = filled(field('country')) ? field('country')!.trim() : user.country;
    user.updated = stampText(state.now());
    return answer({
      status: 'success',
      status_message: 'Profile updated successfully',
      user: userData(user, links),
    });
  },
};

const becomeProvider: Endpoint = {
  method: 'POST',
  path: 'become/service/provider',
  body: 'multipart',
  auth: 'user',
  handle({ state, user, field, fields, files }) {
    // Only the remaining roles may switch, so a second request by the same user is refused here.
    if (user.role === 'worker') return refusal('You are already a service provider');
    if (user.role === 'merchant') return refusal('A merchant account cannot become a service provider');
    const workAddress = (field('workAddress') ?? '').trim();
    if (workAddress === '') return refusal('The work address is required');
    const known = new Set(state.catalogue.subCategories.map((s) => s.id));
    const skills = fields('skills[]').map((text) => idOf(text));
    if (skills.length === 0) return refusal('Select at least one skill');
    // idOf gives null for unreadable text. Refusing nulls here is what makes the cast to number[]
    // below hold.
    if (skills.some((id) => id === null || !known.has(id)))
      return refusal('One of the selected skills does not exist');
    const [document] = files('identification');
    if (!document) return refusal('The identification document is required');
    // The file is checked before the first change to the user, because storeChecked below runs
    // when the role has already been switched.
    const problem = uploadProblem(document, 'document');
    if (problem) return refusal(problem);
    user.role = 'worker';
    // Repeated skills are dropped: 1, 9, 1 is saved as 1, 9.
    user.skills = [...new Set(skills as number[])];
    user.workingAddress = workAddress;
    user.panNumber = (field('panNumber') ?? '').trim();
    user.identificationFile = storeChecked(state, document, 'document');
    user.updated = stampText(state.now());
    return answer({ status: 'success', status_message: 'You are now a service provider' });
  },
};

const updatePhoto: Endpoint = {
  method: 'POST',
  path: 'worker/profile/update',
  body: 'multipart',
  auth: 'user',
  handle({ state, user, links, files }) {
    const [picture] = files('customer_image');
    if (!picture) return refusal('Choose a picture to upload');
    // Checking and storing happen in one call here, and the photo is replaced only after it
    // succeeds, so a refused file keeps the old one.
    const stored = storeUpload(state, picture, 'picture');
    if (!stored.ok) return refusal(stored.message);
    user.photo = stored.value;
    user.updated = stampText(state.now());
    return answer({
      status: 'success',
      data: links.file(user.photo),
      status_message: 'Profile photo updated',
    });
  },
};

export const profileEndpoints: EndpointSet = {
  portal: [messages, feedback, changePassword, updateProfile, becomeProvider, updatePhoto],
};
