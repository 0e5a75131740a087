// The readers of service values live with the contract; core's callers keep this path.
export { isOn, isRecord, recordOf, recordsOf, textOf, type ServiceRecord } from '../rules/contract/read';
