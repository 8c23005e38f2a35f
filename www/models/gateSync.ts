/**
 * The one server road of every model and collection: a read hands its request record to the
 * adapter gate, and whatever comes back (reply or failure record) is the answer. Nothing is
 * ever written through a model; screens send changes as request records of their own.
 */
import Backbone from 'backbone';
import { pralo, type AjaxData } from '../adapters/pralo';

interface SyncOptions {
  data?: unknown;
  success?: (answer: unknown) => void;
}

function gateSync(method: string, options: SyncOptions | undefined): JQueryXHR {
  if (method === 'read' && options) {
    const { success } = options;
    pralo.ajaxVar(options.data as AjaxData, (answer: unknown) => {
      success?.(answer);
    });
  }
  // Callers wait for their completion; there is no request object to hand back.
  return undefined as unknown as JQueryXHR;
}

/** A model that reads through the gate; pass the request record as `fetch({ data, success })`. */
export class GateModel extends Backbone.Model {
  override sync(method: string, _model: unknown, options?: SyncOptions): JQueryXHR {
    return gateSync(method, options);
  }
}

/** A collection that reads through the gate; it holds the records of the last answer only. */
export class GateCollection<T extends Backbone.Model = Backbone.Model> extends Backbone.Collection<T> {
  override sync(method: string, _collection: unknown, options?: SyncOptions): JQueryXHR {
    return gateSync(method, options);
  }
}

/** A record class: it holds one record and has no server access at all. */
export class RecordModel extends Backbone.Model {
  override sync(): JQueryXHR {
    return undefined as unknown as JQueryXHR;
  }
}
