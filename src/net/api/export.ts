// Exports of orders and of operator-paid orders as files.

import { DictDataModle } from "@/models/dict_data_modle";
import { ExportFileModel } from "@/page/order/model/export_file_model";
import { ExportOrderModel } from "@/page/order/model/export_order_model";
import { ApiDomain, type JsonMap, list, record } from "./api_base";

/**
 * Serves two parallel exports, each with a call for its filter choices and a call that asks for
 * the file. The file calls pass the caller's body on unchanged and resolve with an
 * `ExportFileModel`, not with the bytes of the file.
 */
export class ExportApi extends ApiDomain {
  async getExportOrderFileDict(): Promise<ExportOrderModel> {
    return record(ExportOrderModel, await this.http.get("/order/app/orderMain/export/dict"));
  }

  async exportOrderFile(body: JsonMap): Promise<ExportFileModel> {
    return record(ExportFileModel, await this.http.post("/order/app/orderMain/export/file", body));
  }

  /** The operators to filter the operator export by. */
  async getOperatorList(): Promise<DictDataModle[]> {
    return list(DictDataModle, await this.http.get("/logistics/app/behalf/export/sd/dict"));
  }

  /**
   * Gives the same model as `exportOrderFile`, so callers can treat both results alike.
   */
  async exportOperatorFile(body: JsonMap): Promise<ExportFileModel> {
    return record(ExportFileModel, await this.http.post("/logistics/app/behalf/export/sd/file", body));
  }
}
