import type { EmptyEntity } from '../../model/standard/empty_entity';
import type { FeedbackTypeEntity } from '../../model/standard/feedback_type_entity';
import { parseIntLiteral } from '../../generated/json/base/number_text';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { AsyncValue } from '../async_value';
import { copyWith, Notifier, notifierProvider } from '../notifier';

export interface FeedbackState {
  feedbackTypeEntity: AsyncValue<FeedbackTypeEntity | undefined>;
  /** The type names in ascending numeric order of their ids. */
  feedbackTypes: AsyncValue<string[] | undefined>;
  submitEntity: AsyncValue<EmptyEntity | undefined>;
}

/** Names by ascending numeric id; each name is looked up under its id's plain decimal text. */
export function feedbackTypeNames(types: ReadonlyMap<string, string> | undefined): string[] {
  if (!types) return [];
  const ids = [...types.keys()].map((key) => {
    const id = parseIntLiteral(key);
    if (id === undefined) throw new TypeError('feedback type id is not an integer');
    return id;
  });
  return ids.sort((a, b) => a - b).map((id) => types.get(String(id)) ?? '');
}

/** The feedback types and the submission of a feedback. */
export class FeedbackNotifier extends Notifier<FeedbackState> {
  constructor() {
    super({ feedbackTypeEntity: AsyncValue.data(undefined), feedbackTypes: AsyncValue.data(undefined), submitEntity: AsyncValue.data(undefined) });
  }

  /** A failure leaves `feedbackTypes` loading, so a page reading its value sees no names. */
  async requestFeedbackCategory(): Promise<void> {
    this.state = copyWith(this.state, { feedbackTypeEntity: AsyncValue.loading(), feedbackTypes: AsyncValue.loading() });
    try {
      const reply = await new StandardNetRepository().requestFeedbackCategory();
      const names = feedbackTypeNames(reply.d?.list);
      this.state = copyWith(this.state, { feedbackTypeEntity: AsyncValue.data(reply), feedbackTypes: AsyncValue.data(names) });
    } catch (error) {
      this.state = copyWith(this.state, { feedbackTypeEntity: AsyncValue.error(error) });
    }
  }

  /** Publishes the reply whatever its "e"; the pages judge it. */
  async submitFeedback(content: string, pictures: string[], type: unknown, { createUid }: { createUid?: string } = {}): Promise<void> {
    this.changeSubmitEntityToLoading();
    try {
      const reply = await new StandardNetRepository().submitFeedback({ content, createUid, pictures, type });
      this.state = copyWith(this.state, { submitEntity: AsyncValue.data(reply) });
    } catch (error) {
      this.state = copyWith(this.state, { submitEntity: AsyncValue.error(error) });
    }
  }

  changeSubmitEntityToLoading(): void {
    this.state = copyWith(this.state, { submitEntity: AsyncValue.loading() });
  }

  /** Back to data without a value: a submission stopped before anything was sent. */
  clearSubmitEntity(): void {
    this.state = copyWith(this.state, { submitEntity: AsyncValue.data(undefined) });
  }
}

export const feedbackNotifierProvider = notifierProvider('feedbackNotifierProvider', () => new FeedbackNotifier());
