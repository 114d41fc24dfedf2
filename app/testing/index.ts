export { api, type Held, type StubRequest } from './client'
export { networkFailure, serverFailure } from './failures'
export { byLabel, fillIn, mountScreen, pickerTexts, runInScreen, submitForm, type ScreenSetup } from './mount'
export { approvalStep, employee, holding, user } from './records'
