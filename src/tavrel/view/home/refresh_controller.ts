/** The home list's pull-to-refresh controller: the paged lists' one (`components/paging_controller`). */
export { PagingController as HomeRefreshController } from '../../components/paging_controller';
