/*
 * Turns one decoded JSON object into a typed work order and back again. Reading checks the kind of
 * each value and throws on the first mismatch, so a record is produced whole or not at all; absent
 * keys become null. The nested cost lines go through a second record class, which is generated
 * from a field table where the work order spells out its mapping by hand. That table is exported
 * so that another record of the same shape can reuse it.
 */
import type { JsonObject } from '../../common/json';
import { field, type RecordFields, readFields, recordClass, writeList } from '../convert';

/** One work order as the client's bookings show it, with its cost lines. */
export class WorkList {
  /**
   * `declare` gives the fields a type and emits no code for them; their values arrive through
   * `Object.assign` in the constructor. `readonly` is likewise checked at compile time only.
   */
  declare readonly id: number | null;
  declare readonly catId: number | null;
  declare readonly subcatId: number | null;
  declare readonly serviceTypeId: number | null;
  declare readonly location: string | null;
  declare readonly nearestLandmark: string | null;
  declare readonly longitude: string | null;
  /**
   * This flag and the similar ones below are held as text, so compare them with an exact string:
   * any non-empty text, even "false" or "0", is truthy.
   */
  declare readonly isWorkerReestimate: string | null;
  declare readonly isCustomerReestimate: string | null;
  declare readonly latitude: string | null;
  declare readonly problem: string | null;
  declare readonly problemFile: string | null;
  declare readonly orderDate: string | null;
  declare readonly workPeriod: string | null;
  declare readonly customerId: number | null;
  declare readonly discount: number | null;
  declare readonly workerId: number | null;
  declare readonly status: string | null;
  declare readonly isAccept: string | null;
  declare readonly usePoint: string | null;
  declare readonly tax: number | null;
  declare readonly useTax: string | null;
  /**
   * Text, unlike `cost`, `tax` and `total`, which are integers. Adding to it with `+` joins
   * strings: "120" + 5 gives "1205".
   */
  declare readonly totalCost: string | null;
  declare readonly contactNumber: string | null;
  declare readonly code: string | null;
  declare readonly codeVerify: string | null;
  declare readonly userPaid: string | null;
  declare readonly workerReceived: string | null;
  declare readonly isEstimateSubmitted: string | null;
  declare readonly isCustomerAccept: string | null;
  declare readonly createdDate: string | null;
  declare readonly completedDate: string | null;
  declare readonly workerName: string | null;
  declare readonly workerImage: string | null;
  declare readonly workerPhone: string | null;
  declare readonly featuredImg: string | null;
  declare readonly cost: number | null;
  /**
   * Null means the answer had no list, which differs from an empty list; `toJson` keeps the two
   * apart.
   */
  declare readonly costList: CostList[] | null;
  /**
   * Taken from the answer as it came; nothing here adds up `costList` or compares the two.
   */
  declare readonly total: number | null;

  /**
   * Copies the given values without checking them, and shallowly, so the record shares the
   * caller's `costList` array. `RecordFields` makes each data field required, so a field added to
   * the class but left out of `fromJson` fails to compile.
   */
  constructor(fields: RecordFields<WorkList>) {
    Object.assign(this, fields);
  }

  /**
   * Throws a TypeError when the input is not an object or a value has the wrong kind: a `cost` of
   * 12.5 is refused because only integers pass. A bad cost line is reported with its position, for
   * example `WorkList: "costList"[1]: CostList: "amount" must be an integer or null, found text`.
   * A misspelt key raises no error; it just reads as null. `CostList` is defined further down,
   * which works because it is looked up when this method runs, after the module has loaded.
   */
  static fromJson(json: unknown): WorkList {
    const read = readFields(json, 'WorkList');
    return new WorkList({
      id: read.integer('id'),
      catId: read.integer('cat_id'),
      subcatId: read.integer('subcat_id'),
      serviceTypeId: read.integer('service_type_id'),
      location: read.text('location'),
      nearestLandmark: read.text('nearest_landmark'),
      longitude: read.text('longitude'),
      isWorkerReestimate: read.text('isWorkerReestimate'),
      isCustomerReestimate: read.text('isCustomerReestimate'),
      latitude: read.text('latitude'),
      problem: read.text('problem'),
      problemFile: read.text('problemFile'),
      orderDate: read.text('orderDate'),
      workPeriod: read.text('workPeriod'),
      customerId: read.integer('customer_id'),
      discount: read.integer('discount'),
      workerId: read.integer('worker_id'),
      status: read.text('status'),
      isAccept: read.text('is_accept'),
      usePoint: read.text('usePoint'),
      tax: read.integer('tax'),
      useTax: read.text('useTax'),
      totalCost: read.text('totalCost'),
      contactNumber: read.text('contactNumber'),
      code: read.text('code'),
      codeVerify: read.text('codeVerify'),
      userPaid: read.text('userPaid'),
      workerReceived: read.text('workerReceived'),
      isEstimateSubmitted: read.text('isEstimateSubmitted'),
      isCustomerAccept: read.text('isCustomerAccept'),
      createdDate: read.text('createdDate'),
      completedDate: read.text('completedDate'),
      workerName: read.text('workerName'),
      workerImage: read.text('workerImage'),
      workerPhone: read.text('workerPhone'),
      featuredImg: read.text('featured_img'),
      cost: read.integer('cost'),
      costList: read.listOf('costList', CostList.fromJson),
      total: read.integer('total'),
    });
  }

  /**
   * The keys mix snake case and camel case and must match those in `fromJson` letter for letter,
   * or a record would lose fields on a round trip. Null fields are written as null, so a key
   * absent from the input comes back as an explicit null. `costList` is the exception: a null list
   * leaves the key out, while an empty one is written as [].
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      cat_id: this.catId,
      subcat_id: this.subcatId,
      service_type_id: this.serviceTypeId,
      location: this.location,
      nearest_landmark: this.nearestLandmark,
      longitude: this.longitude,
      isWorkerReestimate: this.isWorkerReestimate,
      isCustomerReestimate: this.isCustomerReestimate,
      latitude: this.latitude,
      problem: this.problem,
      problemFile: this.problemFile,
      orderDate: this.orderDate,
      workPeriod: this.workPeriod,
      customer_id: this.customerId,
      discount: this.discount,
      worker_id: this.workerId,
      status: this.status,
      is_accept: this.isAccept,
      usePoint: this.usePoint,
      tax: this.tax,
      useTax: this.useTax,
      totalCost: this.totalCost,
      contactNumber: this.contactNumber,
      code: this.code,
      codeVerify: this.codeVerify,
      userPaid: this.userPaid,
      workerReceived: this.workerReceived,
      isEstimateSubmitted: this.isEstimateSubmitted,
      isCustomerAccept: this.isCustomerAccept,
      createdDate: this.createdDate,
      completedDate: this.completedDate,
      workerName: this.workerName,
      workerImage: this.workerImage,
      workerPhone: this.workerPhone,
      featured_img: this.featuredImg,
      cost: this.cost,
      ...writeList('costList', this.costList),
      total: this.total,
    };
  }
}

/** The keys of a cost line; the worker's cost sheet has the same (`CostHistory`). */
export const costLineFields = {
  id: field.integer('id'),
  workId: field.integer('work_id'),
  description: field.text('description'),
  amount: field.integer('amount'),
  date: field.text('date'),
  deleteStatus: field.text('delete_status'),
  publishStatus: field.text('publish_status'),
};

/** One cost line of a client's work order. */
export const CostList = recordClass('CostList', costLineFields);
/**
 * `recordClass` returns a value, which cannot serve as a type by itself; this alias of the same
 * name lets `CostList[]` be written in annotations.
 */
export type CostList = InstanceType<typeof CostList>;
