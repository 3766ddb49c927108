// The app-wide user events travel on the data layer's RxBus.
export { RxBus, UserLoginEvent, UserLogoutEvent } from '../../common/rx_bus';
