/**
 * What every record module shares: the envelope, the loose number forms the backend sends, the
 * three shapes in which a request function hands its answer over, and the parameter records of
 * requests that take no keys of their own.
 *
 * Answer records keep the backend's own field names, and every answer field may be missing:
 * screens treat a missing text as "" and a missing number as 0. Request records are type aliases
 * (not interfaces) so that they can be handed to the request layer as plain records, and they
 * list exactly the keys the backend takes: a key that the backend does not know is a type error.
 */
import type { ApiEnvelope, RequestParams } from '../types';

export type { ApiEnvelope };

/** A flat parameter record as the request layer takes it (requests whose keys nobody fixed). */
export type Params = RequestParams;

/** The parameters of a request that takes no keys of its own. */
export type NoParams = Record<string, never>;

/** Numbers the backend sends sometimes as text. */
export type Amount = number | string;
export type Id = number | string;

/** A number as the backend may send it: a number, its text, or nothing. */
export type LooseNumber = number | string | boolean | null | undefined;

// ---------------------------------------------------------------------------------------------
// What a request function hands its caller

/**
 * A GET: the payload, or the whole envelope when the answer had no `result` or carried a notice
 * that the request layer has already shown (code 12101). Refusals reject, unless the function
 * hands refusals back: then they come as their envelope too, without a toast.
 */
export type GetAnswer<T> = T | ApiEnvelope<T>;
/** A POST or PUT: as a GET, plus "" after a refusal (shown by the layer) or an ended login. */
export type PostAnswer<T> = T | ApiEnvelope<T> | '';
/**
 * A request asked for the whole envelope: on success and (with refusals handed back) on every
 * refusal; a POST gives "" after an ended login, a GET rejects then.
 */
export type WholeAnswer<T> = ApiEnvelope<T> | '';

/**
 * The `result` of a request that only acknowledges: the app reads nothing of it beyond success.
 * The backend sends `true`, or no `result` at all.
 */
export type Acknowledgement = boolean | undefined;

/** The paging keys of the lists that page by `pageNum` and `pageSize`. */
export type PageNumQuery = {
  pageNum?: number;
  pageSize?: number;
};

/** The reminder switches' body: the buyer's choice. */
export type PushFlagRequest = {
  pushFlag?: boolean;
};
