/*
 * Maps a work order between JSON and a flat record for the worker's lists. Order details, progress
 * states and the client's names sit side by side, and the keys equal the property names in both
 * directions. Only `id` and the two amounts are integers; everything else is text, including the
 * states. The record interprets nothing, so the meaning of a state is left to the code that uses
 * it.
 */
import type { JsonObject } from '../../common/json';
import { type RecordFields, readFields } from '../convert';

/**
 * One work order as the worker's lists show it. The names and "contact" are the client's;
 * "contactWork" is the number given with the order.
 */
export class MyWork {
  declare readonly id: number | null;
  /**
   * A state held as text, not a boolean. Any non-empty text is truthy in JavaScript, even "0", so
   * compare the value instead of testing the field directly.
   */
  declare readonly userPaid: string | null;
  declare readonly workerReceived: string | null;
  declare readonly location: string | null;
  /**
   * Separate from `amount`, and either can be null by itself. Both refuse a fraction, so 1000.50
   * fails the read and is not rounded.
   */
  declare readonly workerEstimateAmount: number | null;
  declare readonly amount: number | null;
  declare readonly nearestLandmark: string | null;
  declare readonly isCustomerReestimate: string | null;
  declare readonly isWorkerReestimate: string | null;
  declare readonly problem: string | null;
  declare readonly problemFile: string | null;
  declare readonly contactWork: string | null;
  declare readonly orderDate: string | null;
  /**
   * Must arrive as JSON text: "1" is accepted, the bare number 1 is refused.
   */
  declare readonly codeVerify: string | null;
  declare readonly isCustomerAccept: string | null;
  declare readonly isEstimateSubmitted: string | null;
  declare readonly time: string | null;
  declare readonly firstName: string | null;
  declare readonly middleName: string | null;
  declare readonly lastName: string | null;
  declare readonly contact: string | null;

  constructor(fields: RecordFields<MyWork>) {
    Object.assign(this, fields);
  }

  /**
   * One value of the wrong type makes the whole read fail, so no half-filled order comes out of
   * here.
   */
  static fromJson(json: unknown): MyWork {
    const read = readFields(json, 'MyWork');
    return new MyWork({
      id: read.integer('id'),
      userPaid: read.text('userPaid'),
      workerReceived: read.text('workerReceived'),
      location: read.text('location'),
      workerEstimateAmount: read.integer('workerEstimateAmount'),
      amount: read.integer('amount'),
      nearestLandmark: read.text('nearestLandmark'),
      isCustomerReestimate: read.text('isCustomerReestimate'),
      isWorkerReestimate: read.text('isWorkerReestimate'),
      problem: read.text('problem'),
      problemFile: read.text('problemFile'),
      contactWork: read.text('contactWork'),
      orderDate: read.text('orderDate'),
      codeVerify: read.text('codeVerify'),
      isCustomerAccept: read.text('isCustomerAccept'),
      isEstimateSubmitted: read.text('isEstimateSubmitted'),
      time: read.text('time'),
      firstName: read.text('firstName'),
      middleName: read.text('middleName'),
      lastName: read.text('lastName'),
      contact: read.text('contact'),
    });
  }

  /**
   * A new property has to be added here, in `fromJson` and in the declarations; left out here, it
   * would be lost when the order is written.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      userPaid: this.userPaid,
      workerReceived: this.workerReceived,
      location: this.location,
      workerEstimateAmount: this.workerEstimateAmount,
      amount: this.amount,
      nearestLandmark: this.nearestLandmark,
      isCustomerReestimate: this.isCustomerReestimate,
      isWorkerReestimate: this.isWorkerReestimate,
      problem: this.problem,
      problemFile: this.problemFile,
      contactWork: this.contactWork,
      orderDate: this.orderDate,
      codeVerify: this.codeVerify,
      isCustomerAccept: this.isCustomerAccept,
      isEstimateSubmitted: this.isEstimateSubmitted,
      time: this.time,
      firstName: this.firstName,
      middleName: this.middleName,
      lastName: this.lastName,
      contact: this.contact,
    };
  }
}
