// The workspace's pages after the first (the orders), which load apart from it.
export { default as GoodManagerDeviceView } from "./good_manager_device_view";
export { default as GoodsManagerHomeView } from "./goods_manager/goods_manager_home_view";
export { default as GoodManagerMimeView } from "./mime/good_manager_mime_view";
