// Success answers as the two back ends envelope them, for the fakes of the catalogue functions.

/** The platform back end's success envelope. */
export const ok = <T>(data?: T, msg = '操作成功') => ({ code: 200, msg, data })

/** The store back end's success envelope. */
export const storeOk = <T>(data?: T, message = '') => ({ code: 200, message, data })

/** A platform success as the HTTP client receives it (the envelope is the response's body). */
export const okResponse = (data: unknown, extra: object = {}) => ({ data: { ...ok(data), ...extra } })
