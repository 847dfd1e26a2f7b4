import { setTestRoutes } from '../../../kw_base/testing/screen_test_support';
import { configureRoutes } from '../../routers/route_table';

// The shell's screens are tested inside the app's whole route table.

export * from '../../../kw_base/testing/screen_test_support';

setTestRoutes(configureRoutes);
