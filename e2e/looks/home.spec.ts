import { screenTests } from './looks_support';

screenTests([{ name: 'home', path: '/HomePage' }]);
