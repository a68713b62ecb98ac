/*
 * Converts the login answer, with the account nested in it, into records and back into the same
 * JSON shape. Most keys are required: a missing, null or wrongly typed value throws a TypeError,
 * so no partly filled record is returned. The outer class hands its nested object to the inner one
 * in both directions. Because a stored map is read by the same strict rules, a newly required key
 * makes maps stored without it unreadable.
 */
import type { JsonObject, JsonValue } from '../../common/json';
import { type RecordFields, readFields } from '../convert';

/**
 * The answer of the password login. The local store keeps its `toJson` map under "userDetail"
 * and `fromJson` rebuilds the same record from it after a restart.
 */
export class LoginModel {
  declare readonly accessToken: string;
  declare readonly tokenType: string;
  declare readonly userType: string;
  declare readonly user: Data;
  /**
   * The number as sent. The record does not note when the answer arrived, so it cannot tell by
   * itself how much of the period is left.
   */
  declare readonly expiresIn: number;

  constructor(fields: RecordFields<LoginModel>) {
    Object.assign(this, fields);
  }

  /**
   * An error in the account is wrapped with its place in the answer. A missing email, for example,
   * gives `LoginModel: "user": Data: "email" must be text, found no value`, with the inner error
   * kept as the cause.
   */
  static fromJson(json: unknown): LoginModel {
    const read = readFields(json, 'LoginModel');
    return new LoginModel({
      accessToken: read.requiredText('access_token'),
      tokenType: read.requiredText('token_type'),
      userType: read.requiredText('user_type'),
      user: read.record('user', Data.fromJson),
      expiresIn: read.requiredInteger('expires_in'),
    });
  }

  /**
   * Calls the account's own `toJson`, so the result holds plain maps rather than class instances,
   * and `fromJson` can read it again.
   */
  toJson(): JsonObject {
    return {
      access_token: this.accessToken,
      token_type: this.tokenType,
      user_type: this.userType,
      user: this.user.toJson(),
      expires_in: this.expiresIn,
    };
  }
}

/** The user's account: the "user" object of the login answer and of the profile answer. */
export class Data {
  declare readonly customerId: number;
  declare readonly email: string;
  declare readonly code: string;
  declare readonly firstName: string;
  declare readonly middleName: string;
  /**
   * Any JSON value is accepted here, and an absent key gives null, unlike the other name fields,
   * which must be text. Check the kind before using it as a string.
   */
  declare readonly lastName: JsonValue;
  declare readonly country: string;
  declare readonly city: string;
  declare readonly contactNo: string;
  /**
   * These markers are texts, not booleans. Any non-empty text is truthy in a condition, "0"
   * included, so compare the content instead.
   */
  declare readonly isMember: string;
  declare readonly isWorker: string;
  declare readonly isMerchant: string;
  declare readonly referPoint: number;
  /**
   * Passed through without a date check; it may be null or any other JSON value.
   */
  declare readonly created: JsonValue;
  declare readonly updated: JsonValue;
  declare readonly lastLogin: JsonValue;
  declare readonly activationCode: JsonValue;
  declare readonly activeStatus: string;
  declare readonly deleteStatus: string;
  declare readonly featuredImg: string;
  declare readonly policeReport: string;
  declare readonly insurance: string;
  declare readonly identificationFile: string;
  declare readonly panNumber: string;
  declare readonly availability: string;
  declare readonly paymentPercent: number;
  declare readonly mailSent: string;
  declare readonly fromSocial: string;
  declare readonly workingAddress: string;
  declare readonly parentUser: number;
  declare readonly merchantId: number;

  /**
   * Does no checking of its own, so a record built directly depends on the compiler for the kinds
   * of its fields.
   */
  constructor(fields: RecordFields<Data>) {
    Object.assign(this, fields);
  }

  /**
   * Required text may be empty but not null: `"city": ""` is accepted, while `"city": null` fails
   * the whole login answer. Required integers follow the same pattern, with 0 accepted.
   */
  static fromJson(json: unknown): Data {
    const read = readFields(json, 'Data');
    return new Data({
      customerId: read.requiredInteger('customer_id'),
      email: read.requiredText('email'),
      code: read.requiredText('code'),
      firstName: read.requiredText('first_name'),
      middleName: read.requiredText('middle_name'),
      lastName: read.anyValue('last_name'),
      country: read.requiredText('country'),
      city: read.requiredText('city'),
      contactNo: read.requiredText('contact_no'),
      isMember: read.requiredText('is_member'),
      isWorker: read.requiredText('is_worker'),
      isMerchant: read.requiredText('is_merchant'),
      referPoint: read.requiredInteger('referPoint'),
      created: read.anyValue('created'),
      updated: read.anyValue('updated'),
      lastLogin: read.anyValue('last_login'),
      activationCode: read.anyValue('activation_code'),
      activeStatus: read.requiredText('active_status'),
      deleteStatus: read.requiredText('delete_status'),
      featuredImg: read.requiredText('featured_img'),
      policeReport: read.requiredText('police_report'),
      insurance: read.requiredText('insurance'),
      identificationFile: read.requiredText('identificationFile'),
      panNumber: read.requiredText('panNumber'),
      availability: read.requiredText('availability'),
      paymentPercent: read.requiredInteger('paymentPercent'),
      mailSent: read.requiredText('mailSent'),
      fromSocial: read.requiredText('fromSocial'),
      workingAddress: read.requiredText('workingAddress'),
      parentUser: read.requiredInteger('parentUser'),
      merchantId: read.requiredInteger('merchant_id'),
    });
  }

  /**
   * The keys mix snake case and camel case, as in `merchant_id` and `panNumber`, and must match
   * those in `fromJson` exactly. A misspelt required key would make a stored record fail when it
   * is read back.
   */
  toJson(): JsonObject {
    return {
      customer_id: this.customerId,
      email: this.email,
      code: this.code,
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
      country: this.country,
      city: this.city,
      contact_no: this.contactNo,
      is_member: this.isMember,
      is_worker: this.isWorker,
      is_merchant: this.isMerchant,
      referPoint: this.referPoint,
      created: this.created,
      updated: this.updated,
      last_login: this.lastLogin,
      activation_code: this.activationCode,
      active_status: this.activeStatus,
      delete_status: this.deleteStatus,
      featured_img: this.featuredImg,
      police_report: this.policeReport,
      insurance: this.insurance,
      identificationFile: this.identificationFile,
      panNumber: this.panNumber,
      availability: this.availability,
      paymentPercent: this.paymentPercent,
      mailSent: this.mailSent,
      fromSocial: this.fromSocial,
      workingAddress: this.workingAddress,
      parentUser: this.parentUser,
      merchant_id: this.merchantId,
    };
  }
}
