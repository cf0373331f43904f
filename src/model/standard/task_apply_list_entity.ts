import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';
import { defineTolerantRecord } from '../../generated/json/base/tolerant_record';

const trimmed = (text: string | undefined) => text?.trim() ?? '';
const firstNonEmpty = (...texts: (string | undefined)[]) => texts.map(trimmed).find((t) => t !== '') ?? '';

// Task records read every value by the tolerant text and integer rules; rows that are no objects are dropped.

const rowDefinition = defineTolerantRecord('TaskApplyListDList', {
  id: f.text('id'),
  thirdAppName: f.text('third_app_name'),
  thirdInstName: f.text('third_inst_name'),
  name: f.text('name'),
  taskName: f.text('task_name'),
  /** The applicant. */
  instCreatorName: f.text('inst_creator_name'),
  departmentName: f.text('department_name'),
  /** The source. */
  thirdName: f.text('third_name'),
  instCreated: f.text('inst_created'),
  taskCreated: f.text('task_created'),
  formMobileUrlView: f.text('form_mobile_url_view'),
  formUrlView: f.text('form_url_view'),
  logo: f.text('logo'),
  thirdStatusName: f.text('third_status_name'),
  percent: f.text('percent'),
});
export type TaskApplyListDList = RecordType<typeof rowDefinition>;

/** One task row and its derived texts. */
export const TaskApplyListDList = {
  ...rowDefinition,
  /** The first non-blank of task name, third-app name, instance name and name, trimmed; "" when none. */
  displayTitle: (row: TaskApplyListDList): string =>
    firstNonEmpty(row.taskName, row.thirdAppName, row.thirdInstName, row.name),
  /** The mobile form address, else the form address, trimmed; "" when none. */
  detailUrl: (row: TaskApplyListDList): string => firstNonEmpty(row.formMobileUrlView, row.formUrlView),
  /** The task time (else the instance time), trimmed; month and day ("05-12") when it is at least 10 long. */
  displayTime(row: TaskApplyListDList): string {
    const time = firstNonEmpty(row.taskCreated, row.instCreated);
    return time.length < 10 ? time : time.slice(5, 10);
  },
};

export const TaskApplyListD = defineTolerantRecord('TaskApplyListD', {
  total: f.int('total'),
  list: f.recordList('list', () => rowDefinition),
  page: f.int('page'),
  pageSize: f.int('pageSize'),
  moreUrl: f.text('more_url'),
});
export type TaskApplyListD = RecordType<typeof TaskApplyListD>;

/** The reply of both task calls. */
export const TaskApplyListEntity = defineTolerantRecord('TaskApplyListEntity', envelopeFields(() => TaskApplyListD));
export type TaskApplyListEntity = RecordType<typeof TaskApplyListEntity>;
