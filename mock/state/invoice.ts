// Invoice headers.

import { type JsonMap, newId, Refusal, sampleState } from "./store";

/**
 * Creates, changes and deletes invoice headers in the shared list. Saving a header as default
 * ("0") sets all the others to "1", so a saved default is the only one; deleting the default
 * doesn't choose another.
 */
export function saveInvoiceHeader(body: Record<string, string>): void {
  const current = sampleState();
  const isDefault = body.addDef === "0";
  let header: JsonMap;
  // The presence of the key decides: an id that matches no header is refused instead of creating
  // one.
  if ("id" in body) {
    const found = current.invoiceHeaders.find((h) => String(h.id) === body.id);
    if (!found) throw new Refusal("发票抬头不存在");
    header = found;
  } else {
    header = { id: newId(), userId: 1001 };
    current.invoiceHeaders.push(header);
  }
  const company = body.riseType === "2";
  // Overwrites an existing header in place; any riseType but "2" also clears a tax number stored
  // earlier.
  Object.assign(header, {
    riseType: company ? 2 : 1,
    taxIdNumber: company ? body.taxIdNumber : null,
    rise: body.rise,
    acceptName: body.acceptName,
    telephone: body.telephone,
    address: body.address,
    typeName: company ? "公司" : "个人",
    addDef: isDefault ? "0" : "1",
  });
  if (isDefault) for (const h of current.invoiceHeaders) if (h !== header) h.addDef = "1";
}

export function deleteInvoiceHeader(id: string): void {
  const current = sampleState();
  const at = current.invoiceHeaders.findIndex((h) => String(h.id) === id);
  if (at < 0) throw new Refusal("发票抬头不存在");
  current.invoiceHeaders.splice(at, 1);
}
