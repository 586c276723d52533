import { postApi, type ApiResponse } from '@/core/http';

const REPORT_ADD_PATH = '/api/v1/user-report/add';

export interface ReportForm {
  reportType: number;
  targetId: string | null;
  content: string;
  picList: string[];
}

/** One feedback or report; `reasonType` is always 0 from this form. */
export function postReport(form: ReportForm): Promise<ApiResponse> {
  return postApi(REPORT_ADD_PATH, {
    reportType: form.reportType,
    reasonType: 0,
    targetId: form.targetId,
    content: form.content,
    picList: form.picList,
  });
}
