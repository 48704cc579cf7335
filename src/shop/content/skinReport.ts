// The report's signed query and the route that opens the report page with it.
import { buildRoute, hideLoading, showLoading, type Link } from '../../framework'
import { API } from '../../common/api'
import { getLoginRecord } from '../../common/user'
import { getNewDatas, isObject, request, statusIs, type Params } from '../../common/util'


/** The login record's user id, or '' for a visitor. */
export function skinUserId(): string | number {
  const id = getLoginRecord()?.user_id
  return id === undefined || id === null ? '' : id
}

/** One stored skin report as the report list gives it. */
export interface SkinReportRow {
  id: string | number
  userName?: string
  report_name?: string
  headimage?: string
  add_time?: string
  score?: string | number
}

/**
 * Asks for stored reports behind the loading indicator: `done` gets the rows
 * of an answer of status 0, `fail` a refusal's msg or the transport error.
 */
export function requestReports(params: Params, done: (rows: SkinReportRow[]) => void, fail: (err: unknown, transport: boolean) => void): void {
  showLoading('加载中', true)
  request<{ rows?: SkinReportRow[] }>(
    API.GET_REPORT_LIST,
    params,
    'GET',
    (res) => {
      hideLoading()
      if (statusIs(res, 0)) done(isObject(res.data) && Array.isArray(res.data.rows) ? res.data.rows : [])
      else fail(res.msg, false)
    },
    (err) => {
      hideLoading()
      fail(err, true)
    },
    { handles: 'refusal' },
  )
}

/** The report page with the `datas` query signed now over the user and the report. */
export function reportRoute(
  path: '/subPackage/pages/skinTextureTest/report/report' | '/subPackage/pages/skinTextureTest/report/reportWeb',
  userId: string | number,
  reportId: string | number,
): Link {
  return buildRoute(path, { datas: JSON.stringify(getNewDatas({ user_id: userId, report_id: reportId })) })
}
