// The stand-in of the backend's "smart parse": name, phone, address and detail out of a
// pasted text such as "深圳市南山区深圳大学南区12栋，张三，13800000001". The address is
// placed on the demo spot it names, else on the position the app sent.

import type { DemoPlace } from './state.ts'

export interface ParsedCustomer {
  customer_address: string
  customer_name: string
  customer_tel: string
  customer_tag: string
  customer_detail: string
}

const PHONE = /1\d{10}/
// A floor, building or door number closing the address: "南区12栋", "3楼301室", "B座1203".
const DETAIL = /[A-Za-z0-9一二三四五六七八九十]+[栋座幢楼层室][A-Za-z0-9#\-号楼层室]*$/
const NAME = /^[\u4e00-\u9fa5·]{2,4}$/
const ADMIN_PREFIX = /^(.+?省)?(.+?市)?(.+?[区县])?/

export function parseCustomerText(text: string, places: readonly DemoPlace[], userTag: string): ParsedCustomer {
  const phone = text.match(PHONE)?.[0] ?? ''
  const parts = text
    .replace(PHONE, ' ')
    .split(/[\s,，;；:：、]+/)
    .map((part) => part.replace(/^(收货人|联系人|姓名|电话|手机号?|地址)/, ''))
    .filter(Boolean)
  const name = parts.find((part) => NAME.test(part) && !/[省市区县路街道]$/.test(part)) ?? ''
  const rest = parts.filter((part) => part !== name).sort((a, b) => b.length - a.length)[0] ?? ''

  const spots = places.flatMap((place) => [...place.aois, ...place.pois])
  const spot = spots.filter((each) => rest.includes(each.name)).sort((a, b) => b.name.length - a.name.length)[0]
  let address = rest
  let detail = ''
  if (spot) {
    // The spot's name is the address; what follows it is the detail.
    address = spot.name
    detail = rest.slice(rest.indexOf(spot.name) + spot.name.length)
  } else {
    const found = rest.match(DETAIL)
    if (found && found.index! > 0) {
      address = rest.slice(0, found.index)
      detail = found[0]
    }
    address = address.replace(ADMIN_PREFIX, '') || address
  }
  return { customer_address: address, customer_name: name, customer_tel: phone, customer_tag: spot?.location ?? userTag, customer_detail: detail }
}
