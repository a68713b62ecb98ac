import type { JsonObject } from '../common/json';
import { config } from '../config';
import type { MultipartPart, TextField } from '../platform/http/transport';
import type { PickedFile } from '../platform/pickedFile';
import { fetchWhole, form, guarded, listParts, multipart, post, upload } from './rest';

/** A client's or worker's registration. No identification image: `identification` null. */
export interface SignupRequest {
  city: string;
  confirmPassword: string;
  email: string;
  identification: PickedFile | null;
  firstName: string;
  lastName: string;
  middleName: string;
  otp: string;
  panNumber: string;
  password: string;
  phone: string;
  selectedIds: readonly string[];
  workAddress: string;
  worker: string;
}

/** A merchant's registration. */
export interface MemberSignupRequest {
  city: string;
  confirmPassword: string;
  email: string;
  identification: PickedFile | null;
  firstName: string;
  otp: string;
  password: string;
  phone: string;
}

/** The social account's values as the provider gave them; any may be missing. */
export interface SocialAccount {
  name?: string | null;
  email?: string | null;
  provider?: string | null;
  socialprovider?: string | null;
  avatar?: string | null;
  accesstoken?: string | null;
}

/**
 * Sign-up, login, one-time codes and passwords. Nothing here carries the bearer
 * header, and nothing here is logged but the failure's message: these requests and
 * answers hold passwords, codes and tokens.
 */
export class LoginApiService {
  readonly baseUrl: string;

  constructor() {
    this.baseUrl = config.portalBase;
  }

  login(body: { phone: string; password: string }): Promise<JsonObject | null> {
    return guarded(() => fetchWhole(post(`${this.baseUrl}login`, form(body)), 'statusCode200'));
  }

  /**
   * Unguarded: a failure to send or decode reaches the caller. A missing value is
   * sent as the empty text, since a form holds texts only.
   */
  socialLogin(account: SocialAccount): Promise<JsonObject | null> {
    const body = form({
      name: account.name ?? '',
      email: account.email ?? '',
      provider: account.provider ?? '',
      social_provider: account.socialprovider ?? '',
      avatar: account.avatar ?? '',
      access_token: account.accesstoken ?? '',
    });
    return fetchWhole(post(`${this.baseUrl}social/login`, body), 'statusCode200');
  }

  /** No success test: "success" or "ERROR" is the caller's to read. */
  verifyUser(body: { contact_no: string }): Promise<JsonObject | null> {
    return guarded(() => fetchWhole(post(`${this.baseUrl}request/otp`, form(body)), 'none'));
  }

  signup(request: SignupRequest): Promise<JsonObject | null> {
    return guarded(() => {
      const fields: TextField[] = [
        ['email', request.email],
        ['password', request.password],
        ['password_confirm', request.confirmPassword],
        ['firstName', request.firstName],
        ['middleName', request.middleName],
        ['lastName', request.lastName],
        ['contact_no', request.phone],
        ['country', 'Nepal'],
        ['city', request.city],
        ['code', ''],
        ['panNumber', request.panNumber],
        ['emailCode', config.emailCode],
        ['worker', request.worker],
        ['workAddress', request.workAddress],
        ['otp', request.otp],
      ];
      const parts = listParts('selectedID[]', request.selectedIds);
      addIdentification(fields, parts, request.identification);
      return this.#register('login/register_new', fields, parts);
    });
  }

  signupAsMember(request: MemberSignupRequest): Promise<JsonObject | null> {
    return guarded(() => {
      const fields: TextField[] = [
        ['email', request.email],
        ['city', request.city],
        ['worker', 'No'],
        ['country', 'Nepal'],
        ['password', request.password],
        ['password_confirm', request.confirmPassword],
        ['firstName', request.firstName],
        ['phone', request.phone],
        ['otp', request.otp],
      ];
      const parts: MultipartPart[] = [];
      addIdentification(fields, parts, request.identification);
      return this.#register('merchant/register_new', fields, parts);
    });
  }

  forgotPassword(body: { contact_no: string }): Promise<JsonObject | null> {
    return guarded(() =>
      fetchWhole(post(`${this.baseUrl}login/VerifyForgotPass`, form(body)), 'statusCode200'),
    );
  }

  /** No success test: any decoded answer is returned. */
  verifyOtp(body: { contact_no: string; code: string }): Promise<JsonObject | null> {
    return guarded(() => fetchWhole(post(`${this.baseUrl}login/fpotpVerify`, form(body)), 'none'));
  }

  updateFogotPassword(body: {
    contact_no: string;
    newPassword: string;
    password_confirmation: string;
  }): Promise<JsonObject | null> {
    return guarded(() =>
      fetchWhole(post(`${this.baseUrl}client/forgot/password`, form(body)), 'statusCode200'),
    );
  }

  #register(path: string, fields: TextField[], parts: MultipartPart[]): Promise<JsonObject | null> {
    return upload(post(this.baseUrl + path, multipart(fields, parts)));
  }
}

/** Without an image the backend still expects the field, as an empty text. */
function addIdentification(fields: TextField[], parts: MultipartPart[], file: PickedFile | null): void {
  if (file === null) fields.push(['identification', '']);
  else parts.push({ name: 'identification', file });
}
