/*
 * Describes one service evaluation and turns it into the body of a post. The request holds a
 * score, a text and a list of detail rows, and both its toJson and its equals hand the work for
 * each row to the row's own method. The metric class is a closed set of aspects with display
 * labels; detail rows take a plain title, so nothing here ties a row to a metric.
 */
import type { TolvaJsonRequest } from '../../net/tolva/tolva_net_repository';

/** The rated aspects, overall first. */
export class TolvaAppEvaluationMetric {
  static readonly scope = new TolvaAppEvaluationMetric('scope', '整体评价');
  static readonly attitude = new TolvaAppEvaluationMetric('attitude', '服务态度');
  static readonly speed = new TolvaAppEvaluationMetric('speed', '响应速度');
  static readonly ability = new TolvaAppEvaluationMetric('ability', '专业能力');
  static readonly quality = new TolvaAppEvaluationMetric('quality', '解决方案质量');
  /**
   * Static fields initialise from top to bottom, so this list must stay below the five aspects;
   * placed above them it would hold undefined.
   */
  static readonly values: readonly TolvaAppEvaluationMetric[] = [this.scope, this.attitude, this.speed, this.ability, this.quality];

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `TolvaAppEvaluationMetric.${this.name}`;
  }
}

export class TolvaAppEvaluationDetail {
  constructor(
    readonly title: string,
    readonly score: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TolvaAppEvaluationDetail && other.title === this.title && other.score === this.score;
  }

  toJson(): { title: string; score: number } {
    return { title: this.title, score: this.score };
  }
}

/** The evaluation posted to the back end; "sid" and "server" are fixed. */
export class TolvaAppEvaluationRequest implements TolvaJsonRequest {
  readonly sid = '1';
  readonly server = 'homepage';

  constructor(
    readonly score: number,
    readonly content: string,
    readonly detail: readonly TolvaAppEvaluationDetail[],
  ) {}

  /**
   * The order of detail rows counts. The length check is needed because every walks the other list
   * alone: without it, [a] would equal [a, b].
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TolvaAppEvaluationRequest &&
      other.score === this.score &&
      other.content === this.content &&
      other.detail.length === this.detail.length &&
      other.detail.every((d, i) => d.equals(this.detail[i]))
    );
  }

  toJson(): Record<string, unknown> {
    return { sid: this.sid, server: this.server, score: this.score, content: this.content, detail: this.detail.map((d) => d.toJson()) };
  }
}
