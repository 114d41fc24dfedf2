import { path } from '@/app/manifest'

// The two statement screens carry the whole record in their path: its JSON text, percent-encoded once.
export const payrollPaths = {
  salaryCards: path('/payroll-card'),
  salaryCard: path('/payroll-card/:data'),
  payslips: path('/payslip'),
  payslip: path('/payslip/:data'),
  providentFund: path('/provident-fund'),
}
