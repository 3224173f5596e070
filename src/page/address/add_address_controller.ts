// The address form's state: the default flag, the place chosen on the host's
// map picker and the three typed fields; it validates and saves the address.
import { BaseController } from "@/base/base_controller";
import { StreamController } from "@/base/stream";
import { AddressInfoModel } from "@/models/address_info_model";
import type { JsonMap } from "@/models/json_fields";
import { Api } from "@/net/api";
import type { ArgsMap } from "@/platform/host";
import { log } from "@/util/log";
import { type PlaceMap, pickedPlace } from "@/util/picked_place";
import { handleError, hideLoading, showLoading, showToast } from "@/util/toast_util";
import { TextEditingController } from "@/widget/text_field";

export type { PlaceMap };

const PLACE_KEYS = ["address", "lat", "lng", "city", "region", "provincial"] as const;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * The address record under "model" in the route arguments (its JSON text, or a
 * map). Anything unreadable counts as no record.
 */
export function readModel(args: ArgsMap | undefined | null): AddressInfoModel | undefined {
  if (!isMap(args) || !("model" in args)) return undefined;
  let value: unknown = args.model;
  try {
    if (typeof value === "string") value = JSON.parse(value);
    if (!isMap(value)) return undefined;
    return AddressInfoModel.fromJson(value);
  } catch {
    return undefined;
  }
}

/** The place in a picker answer or host event ({"result": JSON text of the place}); undefined when unreadable. */
export const readPlace = pickedPlace;

export class AddAddressController extends BaseController {
  isDefault = false;
  readonly defaultController = new StreamController<boolean>();
  readonly placeController = new StreamController<PlaceMap>();
  place: PlaceMap | undefined = undefined;
  readonly nameController = new TextEditingController();
  readonly telController = new TextEditingController();
  readonly houseNumberController = new TextEditingController();

  provideControllers() {
    return [this.defaultController, this.placeController];
  }

  emitAddress(place: PlaceMap): void {
    this.place = place;
    this.placeController.add(place);
  }

  toggleDefault(): void {
    this.isDefault = !this.isDefault;
    this.defaultController.add(this.isDefault);
  }

  /** Fills the form from the record being edited. */
  fill(model: AddressInfoModel): void {
    this.nameController.text = model.name ?? "";
    this.telController.text = model.tel ?? "";
    this.houseNumberController.text = model.houseNumber ?? "";
    this.isDefault = model.addDef === "0";
    this.defaultController.add(this.isDefault);
    const place: PlaceMap = {};
    for (const key of PLACE_KEYS) place[key] = model[key] ?? "";
    this.emitAddress(place);
  }

  /** Validates, then saves (PUT for an edited record, POST for a new one); `onDone` after a save. */
  addAddress(args: ArgsMap | undefined, onDone: () => void): void {
    const name = this.nameController.text;
    const tel = this.telController.text;
    if (name === "") {
      showToast("请输入联系人姓名");
      return;
    }
    if (tel === "") {
      showToast("请输入联系人电话");
      return;
    }
    const place = this.place;
    if (place === undefined) {
      showToast("请选择地址");
      return;
    }
    const value = (key: string) => place[key] ?? "";
    const body: JsonMap = {
      addDef: this.isDefault ? "0" : "1",
      addLabel: "家",
      address: value("address"),
      lat: value("lat"),
      lng: value("lng"),
      name,
      tel,
      houseNumber: this.houseNumberController.text,
      city: value("city"),
      provincial: value("provincial"),
      region: value("region"),
    };
    const model = readModel(args);
    if (model) {
      log("AddAddressController.addAddress--", model.id);
      body.id = model.id ?? -1;
    }
    showLoading();
    Api.instance.addOrEditAddress(body).then(() => {
      hideLoading();
      onDone();
    }, handleError);
  }
}
