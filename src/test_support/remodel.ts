import type { BaseActivityModel } from '../builder_base/core/base_activity_model';

/** A model of the same kind with some fields changed, built through its own constructor. */
export function remodel<M extends BaseActivityModel>(
  model: M,
  changes: Partial<Record<keyof M, unknown>>,
): M {
  const kind = model.constructor as new (fields: Record<string, unknown>) => M;
  return new kind({ ...model, ...changes });
}
