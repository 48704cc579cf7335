import { Page } from '../framework'
import { checkBindPhone, showBindPhone, toBindPhone } from './bindPhone'
import { readRecord } from './storage'
import { getLoginRecord, type LoginRecord } from './user'

export interface ShopData {
  color_config?: Record<string, string>
  store_info?: { store_name?: string; store_logo?: string }
  custom_config?: Array<{ phone?: string; im_qq?: string; im_weixin?: string; weixin_url?: string }>
  app_setting_config?: { store_notice?: string; dynamic_image?: string }
  if_pull_number?: number | string
  zhixiao_module?: number | string
  auto_cancel_order_time?: number | string
  Platform_fee?: number | string
  coin_desc?: string
  commission_desc?: string
  weixin_config?: { lowest_withdraw_money?: number | string }
  [key: string]: unknown
}

/** The stored store configuration, or null before the first successful fetch. */
export function getShopData(): ShopData | null {
  return readRecord<ShopData>('shopData')
}

/**
 * The page extension: what every shop page may bind without defining it.
 * A page may override any of it.
 */
export abstract class ShopPage<D extends object = Record<string, unknown>> extends Page<D> {
  /** Live store configuration, read at the moment of use. */
  get shopData(): ShopData | null {
    return getShopData()
  }

  /** The store's own word for points. */
  get coinDesc(): string {
    return this.shopData?.coin_desc || '积分'
  }

  /** The store's own word for commission. */
  get commissionDesc(): string {
    return this.shopData?.commission_desc || '佣金'
  }

  /** The login dialog's close: hides it; the user stays a visitor. */
  closeLoginDialog(): void {
    ;(this.data as Record<string, unknown>).isLogin = true
  }

  /** The phone-binding prompt's "授权": opens the binding page. */
  toBindPhone(): void {
    void toBindPhone()
  }

  /** For a login check: raises the phone-binding prompt when the record has no bound phone. */
  checkBindPhone(record: LoginRecord | null = getLoginRecord()): boolean {
    return checkBindPhone(this, record)
  }

  /** Raises the phone-binding prompt (e.g. when a purchase starts). */
  raiseBindPhone(): void {
    showBindPhone(this)
  }
}
