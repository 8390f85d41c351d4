import { configure } from '@testing-library/react';
import './regional_fault_check';

// View tests share the machine with many workers; give async waits room before they give up.
configure({ asyncUtilTimeout: 5_000 });
