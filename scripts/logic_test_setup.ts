import './regional_fault_check';
