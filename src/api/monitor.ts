// The Monitor controller of the business server: the cloud-warehouse figures.
import { post, type ApiAnswer, type ApiResult } from './http';
import type { CommissionBody, IncomeBody, StatisticsBody } from '@/domain/cloud/requests';

/** The income stream: `ds1` the rows of the page, `ds2` the totals of the range. */
export function getIncome(body: IncomeBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Monitor/Get_Income', body);
}

/** The suppliers: a list of {`Id`, `ShopName`} in `result`. */
export function getMonitorWareShopList(): Promise<ApiResult<ApiAnswer>> {
  return post('api/Monitor/GetMonitorWareShopList');
}

/** The goods statistics: `Table` the rows of the page, `Table2` the totals. */
export function dividedStatistics(body: StatisticsBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Monitor/Dividedstatistics', body);
}

/** One goods item's commission rows: `data`. */
export function getShopCommissionList(body: CommissionBody): Promise<ApiResult<ApiAnswer>> {
  return post('api/Monitor/GetShop_CommissionList', body);
}
