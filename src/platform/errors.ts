// The failure record the phone services reject with: callers test `errCode`, and the record
// is safe to log as JSON (it never carries positions, payment strings or request data).
export interface ServiceError {
  errCode: number
  errMsg: string
}

export function serviceError(errCode: number, errMsg: string): ServiceError {
  return { errCode, errMsg }
}

export function isServiceError(value: unknown): value is ServiceError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ServiceError).errCode === 'number' &&
    typeof (value as ServiceError).errMsg === 'string'
  )
}
