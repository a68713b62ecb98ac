/*
 * Sends a signed-in client's profile requests to the portal, with the bearer header on each. Plain
 * reads and forms share one path: build the request, fetch it, and accept the answer through the
 * 'statusCode200' test. Requests with a picture go as multipart through `upload` instead.
 * `guarded` turns failures into null except in the photo update, whose callers must handle a
 * rejection themselves.
 */
import type { JsonObject } from '../common/json';
import { config } from '../config';
import type { PickedFile } from '../platform/pickedFile';
import {
  bearer,
  fetchWhole,
  form,
  get,
  guarded,
  listParts,
  multipart,
  post,
  upload,
  withQuery,
} from './rest';

/** A client's request to become a service provider. */
export interface ServiceProviderRequest {
  /**
   * Null and undefined are treated alike: the request is not sent.
   */
  identification: PickedFile | null | undefined;
  panNumber: string;
  /**
   * One 'skills[]' part per entry; an empty list adds no part at all.
   */
  skills: readonly string[];
  workAddress: string;
}

/** Profile, photo, messages, feedback, becoming a provider and plan visits. */
export class ProfileApiService {
  readonly baseUrl: string;

  constructor() {
    this.baseUrl = config.portalBase;
  }

  clientMessage(page: string | number): Promise<JsonObject | null> {
    return guarded(() =>
      fetchWhole(get(withQuery(`${this.baseUrl}user/message?page=`, page), bearer()), 'statusCode200'),
    );
  }

  sendFeedBack(body: { message: string; work_id: string; worker_id: string }): Promise<JsonObject | null> {
    return guarded(() =>
      fetchWhole(post(`${this.baseUrl}feedback/send`, form(body), bearer()), 'statusCode200'),
    );
  }

  getVisitPlan(planId: string | number): Promise<JsonObject | null> {
    return guarded(() =>
      fetchWhole(get(withQuery(`${this.baseUrl}visit/plan/get?planid=`, planId), bearer()), 'statusCode200'),
    );
  }

  /**
   * The property names are the field names sent, 'discription' included, so renaming one changes
   * the request.
   */
  addRoutinePlan(body: {
    plan_id: string;
    worker_id: string;
    visit_date: string;
    discription: string;
    amount: string;
    covered_plan: string;
  }): Promise<JsonObject | null> {
    return guarded(() =>
      fetchWhole(post(`${this.baseUrl}visit/plan/store`, form(body), bearer()), 'statusCode200'),
    );
  }

  changePassword(body: {
    oldPassword: string;
    newPassword: string;
    confirmPassword: string;
  }): Promise<JsonObject | null> {
    return guarded(() =>
      fetchWhole(post(`${this.baseUrl}client/changePassword`, form(body), bearer()), 'statusCode200'),
    );
  }

  /**
   * Names mix two styles, `first_name` beside `lastName`, and go out exactly so.
   */
  updateProfile(body: {
    first_name: string;
    middleName: string;
    lastName: string;
    email: string;
    country: string;
    city: string;
    customer_id: string;
  }): Promise<JsonObject | null> {
    return guarded(() =>
      fetchWhole(post(`${this.baseUrl}client/profile`, form(body), bearer()), 'statusCode200'),
    );
  }

  becomeServiceProvider(request: ServiceProviderRequest): Promise<JsonObject | null> {
    // The body is built inside `guarded`, so the throw below ends as a logged message and a null
    // answer.
    return guarded(async () => {
      const identification = request.identification;
      // Stops before anything is sent, and narrows the type so that the part below surely has a
      // file.
      if (!identification) throw new Error('No identification file was chosen');
      const body = multipart(
        [
          ['workAddress', request.workAddress],
          ['panNumber', request.panNumber],
        ],
        [{ name: 'identification', file: identification }, ...listParts('skills[]', request.skills)],
      );
      return upload(post(`${this.baseUrl}become/service/provider`, body, bearer()));
    });
  }

  /** Unguarded: a failure to send or decode reaches the caller; a status other than 200 gives null. */
  updatePhoto(picture: PickedFile): Promise<JsonObject | null> {
    // The first list is empty because the picture travels without any text fields.
    const body = multipart([], [{ name: 'customer_image', file: picture }]);
    return upload(post(`${this.baseUrl}worker/profile/update`, body, bearer()));
  }
}
