// Wire records shared by several modules live in the contract that the demo server shares too.

export type { ApprovalStep, ApprovalSteps } from '@/contract/approval'
export type { WriteAnswer } from '@/contract/envelopes'
export type { Modules } from '@/contract/modules'
export type { RequestStatus, RequestType } from '@/contract/requests'
export type { ApprovalEmployees, Department, Employee, SignInAnswer, User } from '@/contract/session'
