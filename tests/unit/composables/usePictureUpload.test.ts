/*
 * Runs the picture upload composable against replaced API, compression, UI and permission modules,
 * and then the upload row component mounted over it. Most tests create a fresh composable, push
 * picked files through afterRead, let the fake clock carry the batch through its pauses, and read
 * back entries, ids and toasts. The mock handles and the id counter are shared by all tests, so
 * the hooks reset them around each one; that is why the first stored picture of a test gets id 11.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { at, first } from '../../../server/items'
import { toasts, ui } from '../../support/ui'

/**
 * Vitest moves vi.mock calls above the imports, so the handles their factories use must be created
 * with vi.hoisted; a plain const would not be initialised yet.
 */
const common = vi.hoisted(() => ({ ossUploadApi: vi.fn(), ossImgInfoApi: vi.fn() }))
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies(common, { ossImgInfoApi: 'list', ossUploadApi: 'record' }))
const media = vi.hoisted(() => ({ compressImage: vi.fn() }))
vi.mock('@/platform/media', () => media)
vi.mock('@/platform/ui', () => import('../../support/ui'))
const auth = vi.hoisted(() => ({ showAuthTipModal: vi.fn() }))
vi.mock('@/platform/authorizeUtils', () => auth)

/**
 * Loaded dynamically once the mock handles exist, so the composable and the component resolve
 * their own imports to the replacements.
 */
const { usePictureUpload, UPLOAD_PAUSE } = await import('@/composables/usePictureUpload')
const PictureUpload = (await import('@/components/pictureUpload/PictureUpload.vue')).default

type Options = Parameters<typeof usePictureUpload>[0]
/**
 * Empty options leave the defaults in force: the 20 MiB limit, compression above 3 MiB and a toast
 * for a failed upload.
 */
const ADD: Options = {}
/**
 * Null lifts the size limit and silences the failure toast, while compress: false sends even a 40
 * MiB picture as picked.
 */
const EDIT: Options = { maxSize: null, compress: false, failureToast: null }

const MiB = 1048576

/**
 * Defining size on the instance shadows the read-only getter that File inherits from Blob, so a 40
 * MiB picture needs no 40 MiB of memory.
 */
function fileOf(size: number, name: string): File {
  const file = new File(['x'], name, { type: 'image/jpeg' })
  // the content does not matter, only the size the chooser reports
  Object.defineProperty(file, 'size', { value: size })
  return file
}

/**
 * Equal sizes give equal default names and blob URLs, so tests that tell entries apart by name
 * must pass one.
 */
const pic = (size: number, name = `p${size}.jpg`) => ({ url: `blob:${name}`, size, file: fileOf(size, name), name, type: 'image/jpeg' })

let nextOssId = 0
/**
 * The id is taken when the upload is called, so ids follow the order of successful calls, and an
 * upload that a test makes fail uses none up.
 */
const stored = () => {
  nextOssId += 1
  return { code: 200, msg: '操作成功', data: { ossId: nextOssId, url: `https://oss.example/${nextOssId}.jpg` } }
}

/** Runs a batch to its end, pauses included. */
async function settleBatch(run: Promise<void>) {
  // The timers have to run before the promise is awaited: the pauses sit on the fake clock, and
  // awaiting first would hang.
  await vi.runAllTimersAsync()
  await run
}

/**
 * Flattens each entry to status:message:id; a stored one reads "success::11", and one without an
 * id ends in a colon.
 */
const statuses = (p: ReturnType<typeof usePictureUpload>) => p.fileList1.value.map((e) => `${e.status}:${e.message}:${e.ossId ?? ''}`)

beforeEach(() => {
  vi.useFakeTimers()
  nextOssId = 10
  // A function rather than a fixed resolved value, so that each call draws a new id instead of
  // repeating the first.
  common.ossUploadApi.mockImplementation(() => Promise.resolve(stored()))
  common.ossImgInfoApi.mockResolvedValue({ code: 200, msg: '', data: [] })
  // The "small-" prefix lets a test recognise the compressed file among the upload arguments.
  media.compressImage.mockImplementation(({ src }: { src: Blob }) => Promise.resolve(new File(['small'], `small-${(src as File).name}`)))
  auth.showAuthTipModal.mockResolvedValue(true)
})

afterEach(() => {
  vi.useRealTimers()
  // Call counts and toasts are asserted exactly, so calls recorded by one test must not reach the
  // next; beforeEach then puts the default answers back.
  vi.clearAllMocks()
})

describe('picture upload: sizes', () => {
  // Both limits are inclusive: exactly 3 MiB (3145728) goes out uncompressed and exactly 20 MiB
  // (20971520) is still accepted. One byte more triggers compression in the first case and refusal
  // in the second.
  it.each([
    // size, add form: compressed / uploaded, edit form: uploaded
    [3145727, false, true],
    [3145728, false, true],
    [3145729, true, true],
    [20971520, true, true],
    [20971521, false, false],
  ])('a picture of %i bytes on the add form: compressed %s, uploaded %s', async (size, compressed, uploaded) => {
    const p = usePictureUpload(ADD)
    await settleBatch(p.afterRead({ file: pic(size), name: '1' }))
    expect(media.compressImage).toHaveBeenCalledTimes(compressed ? 1 : 0)
    if (compressed) expect(media.compressImage).toHaveBeenCalledWith({ src: expect.any(File), quality: 80 })
    expect(common.ossUploadApi).toHaveBeenCalledTimes(uploaded ? 1 : 0)
    expect(p.fileList1.value).toHaveLength(uploaded ? 1 : 0)
    // A refused picture leaves only the toast: it is neither compressed, uploaded nor listed.
    expect(toasts()).toEqual(uploaded ? [] : ['请上传20M内图片'])
  })

  it.each([3145729, 20971521, 40 * MiB])('a picture of %i bytes on the edit form is uploaded as picked', async (size) => {
    const p = usePictureUpload(EDIT)
    const picked = pic(size)
    // Here file is an array, while the add form test passes a single object; afterRead has to take
    // both.
    await settleBatch(p.afterRead({ file: [picked] }))
    expect(media.compressImage).not.toHaveBeenCalled()
    expect(common.ossUploadApi).toHaveBeenCalledWith(expect.objectContaining({ file: picked.file, name: 'file' }))
    expect(toasts()).toEqual([])
  })

  it('uploads the compressed file, and the picture as picked when compression gives nothing', async () => {
    const p = usePictureUpload(ADD)
    const big = pic(4 * MiB)
    await settleBatch(p.afterRead({ file: big }))
    const sent = at(common.ossUploadApi.mock.calls, 0, 'upload')[0] as { file: File }
    expect(sent.file).not.toBe(big.file)
    expect(sent.file.name).toBe(`small-${big.name}`)

    // Handing the source back stands for compression that gained nothing, and the upload must then
    // carry the very file that was picked.
    media.compressImage.mockImplementation(({ src }: { src: Blob }) => Promise.resolve(src))
    const other = pic(5 * MiB)
    await settleBatch(p.afterRead({ file: other }))
    // Calls add up within a test, so the second batch's upload is at index 1.
    expect((at(common.ossUploadApi.mock.calls, 1, 'upload')[0] as { file: File }).file).toBe(other.file)
  })
})

describe('picture upload: a batch', () => {
  it('1, 4 and 2 MiB: only the 4 MiB one compressed, one upload at a time, stored a second apart, ids in pick order', async () => {
    const onIdsChange = vi.fn()
    const p = usePictureUpload({ onIdsChange })
    const run = p.afterRead({ file: [pic(1 * MiB), pic(4 * MiB), pic(2 * MiB)], name: '1' })
    // Advancing by zero only flushes pending promises: compression and the first upload get going,
    // but no pause elapses.
    await vi.advanceTimersByTimeAsync(0)

    expect(media.compressImage).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '图片上传中', mask: true })
    expect(p.disBtn.value).toBe(true)
    expect(statuses(p)).toEqual(['uploading:上传中:', 'uploading:上传中:', 'uploading:上传中:'])
    expect(common.ossUploadApi).toHaveBeenCalledTimes(1)

    // The request has already been answered by now, yet the entry stays "uploading" until the last
    // millisecond of the pause, and the next upload waits with it.
    await vi.advanceTimersByTimeAsync(UPLOAD_PAUSE - 1)
    expect(statuses(p)[0]).toBe('uploading:上传中:')
    expect(common.ossUploadApi).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(statuses(p)).toEqual(['success::11', 'uploading:上传中:', 'uploading:上传中:'])
    expect(common.ossUploadApi).toHaveBeenCalledTimes(2)
    // The disabled button and the loading mask span the whole batch, not a single upload, so
    // neither may be released between two pictures.
    expect(p.disBtn.value).toBe(true)
    expect(ui.hideLoading).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(UPLOAD_PAUSE)
    expect(statuses(p)).toEqual(['success::11', 'success::12', 'uploading:上传中:'])
    await settleBatch(run)

    expect(p.ossIdList()).toBe('11,12,13')
    // The ids come out as strings here, although the upload answers with numbers.
    expect(p.shipImgsList.value).toEqual(['11', '12', '13'])
    expect(onIdsChange).toHaveBeenLastCalledWith('11,12,13')
    expect(p.disBtn.value).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('sends the picked file under "file" with the descriptor as form fields', async () => {
    const p = usePictureUpload(ADD)
    const picked = pic(MiB, 'deck.jpg')
    await settleBatch(p.afterRead({ file: picked }))
    // The descriptor's file is left out of formData; it travels only as the top-level file.
    expect(common.ossUploadApi).toHaveBeenCalledWith({
      file: picked.file,
      name: 'file',
      fileName: 'deck.jpg',
      formData: { url: 'blob:deck.jpg', size: MiB, name: 'deck.jpg', type: 'image/jpeg' },
    })
  })

  // Failures are kept as functions so that the rejected promise is created only when the upload is
  // called; one built with the table would be reported as an unhandled rejection.
  it.each([
    ['the request fails', () => Promise.reject({ code: 500, msg: '上传失败' })],
    ['the session expired', () => Promise.resolve(false)],
    ['the answer carries no ossId', () => Promise.resolve({ code: 200, msg: '', data: { url: 'x' } })],
  ])('the second of three uploads fails (%s): its entry goes, the others keep their ids in order', async (_case, failure) => {
    // The two one-time answers serve the first and second call, and the third falls back to the
    // default. So a.jpg gets 11, b.jpg gets nothing and c.jpg gets 12.
    common.ossUploadApi.mockImplementationOnce(() => Promise.resolve(stored())).mockImplementationOnce(failure)
    const onIdsChange = vi.fn()
    const p = usePictureUpload({ onIdsChange })
    await settleBatch(p.afterRead({ file: [pic(MiB, 'a.jpg'), pic(MiB, 'b.jpg'), pic(MiB, 'c.jpg')] }))

    expect(toasts()).toEqual(['图片上传失败'])
    expect(p.fileList1.value.map((e) => e.name)).toEqual(['a.jpg', 'c.jpg'])
    expect(p.ossIdList()).toBe('11,12')
    expect(onIdsChange).toHaveBeenLastCalledWith('11,12')
    expect(p.disBtn.value).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('the edit form drops a failed upload without a message of its own', async () => {
    common.ossUploadApi.mockRejectedValueOnce({ code: 500, msg: '上传失败' })
    const p = usePictureUpload(EDIT)
    await settleBatch(p.afterRead({ file: [pic(MiB, 'a.jpg'), pic(MiB, 'b.jpg')] }))
    expect(toasts()).toEqual([])
    // The first upload failed, and the batch still went on to the second.
    expect(p.fileList1.value.map((e) => e.name)).toEqual(['b.jpg'])
    expect(p.disBtn.value).toBe(false)
  })

  it('deleting a stored picture takes its id out of the list', async () => {
    const onIdsChange = vi.fn()
    const p = usePictureUpload({ onIdsChange })
    await settleBatch(p.afterRead({ file: [pic(MiB), pic(MiB), pic(MiB)] }))
    // The stored ids are 11, 12 and 13, so index 1 removes 12 and the callback receives the
    // shortened list.
    p.deletePic({ index: 1 })
    expect(p.ossIdList()).toBe('11,13')
    expect(onIdsChange).toHaveBeenLastCalledWith('11,13')
  })
})

describe('picture upload: at most five', () => {
  // Each row lists the sizes of successive picks. With four then two, only one of the second pick
  // still fits, since 4 + 1 = 5.
  it.each([
    ['six in one pick', [6]],
    ['four, then two', [4, 2]],
    ['five, then one', [5, 1]],
  ])('%s: the box keeps five', async (_case, picks) => {
    const p = usePictureUpload(ADD)
    for (const n of picks) {
      await settleBatch(p.afterRead({ file: Array.from({ length: n }, (_, i) => pic(MiB, `${n}-${i}.jpg`)) }))
    }
    expect(p.fileList1.value).toHaveLength(5)
    // Five calls rather than six show that the surplus is cut before uploading, not removed
    // afterwards.
    expect(common.ossUploadApi).toHaveBeenCalledTimes(5)
    expect(p.ossIdList().split(',')).toHaveLength(5)
  })

  it('a full box does not open the chooser, nor ask for the permission', async () => {
    const p = usePictureUpload(ADD)
    await settleBatch(p.afterRead({ file: Array.from({ length: 5 }, () => pic(MiB)) }))
    expect(await p.uploadImg()).toBe(false)
    // The check for room must come before the permission prompt, or the user would be asked for
    // the camera with nothing left to pick.
    expect(auth.showAuthTipModal).not.toHaveBeenCalled()
  })
})

describe('picture upload: the chooser', () => {
  it.each([
    [true, true],
    [false, false],
  ])('the camera explanation answers %s: the chooser may open %s', async (answer, opens) => {
    auth.showAuthTipModal.mockResolvedValue(answer)
    const p = usePictureUpload(ADD)
    expect(await p.uploadImg()).toBe(opens)
    expect(auth.showAuthTipModal).toHaveBeenCalledWith('android.permission.CAMERA')
  })

  it('does not open while a batch uploads', async () => {
    const p = usePictureUpload(ADD)
    const run = p.afterRead({ file: pic(MiB) })
    // Stops in the middle of the first pause, while the batch still holds the chooser shut.
    await vi.advanceTimersByTimeAsync(0)
    expect(await p.uploadImg()).toBe(false)
    await settleBatch(run)
    // One of five places is taken and the batch has ended, so neither condition blocks the chooser
    // any more.
    expect(await p.uploadImg()).toBe(true)
  })
})

describe('picture upload: stored pictures', () => {
  const lookup = (...ids: number[]) => ({ code: 200, msg: '', data: ids.map((id) => ({ ossId: id, url: `https://oss.example/${id}.jpg` })) })

  it('shows them first, in the order of the lookup, and new ones follow', async () => {
    // The lookup answers in another order than asked, which shows that the display follows the
    // answer and not the stored field.
    common.ossImgInfoApi.mockResolvedValue(lookup(3, 1, 2))
    const p = usePictureUpload(EDIT)
    await p.showStored('1,2,3')
    expect(common.ossImgInfoApi).toHaveBeenCalledWith('1,2,3')
    expect(p.fileList1.value.map((e) => e.url)).toEqual([3, 1, 2].map((id) => `https://oss.example/${id}.jpg`))
    // Removes id 3, the first one shown; the new upload then lands behind 1 and 2.
    p.deletePic({ index: 0 })
    await settleBatch(p.afterRead({ file: pic(MiB) }))
    expect(p.ossIdList()).toBe('1,2,11')
  })

  // The arrange step runs inside the test body because beforeEach has just installed a default
  // answer that it must override.
  it.each([
    ['fails', () => common.ossImgInfoApi.mockRejectedValue(new Error('offline'))],
    ['answers no entry', () => common.ossImgInfoApi.mockResolvedValue({ code: 200, msg: '', data: [] })],
  ])('a lookup that %s keeps the stored ids, until the user deletes them', async (_case, arrange) => {
    arrange()
    const onIdsChange = vi.fn()
    const p = usePictureUpload({ ...EDIT, onIdsChange })
    // The empty part and the repeated 7 are dropped, so "7,,8,7" becomes "7,8" even though no
    // picture could be resolved.
    await p.showStored('7,,8,7')
    expect(p.ossIdList()).toBe('7,8')
    expect(onIdsChange).toHaveBeenLastCalledWith('7,8')
    expect(p.fileList1.value.every((e) => e.missing)).toBe(true)
    p.deletePic({ index: 0 })
    expect(p.ossIdList()).toBe('8')
  })

  it('a lookup that resolves some ids keeps the others after them', async () => {
    common.ossImgInfoApi.mockResolvedValue(lookup(9))
    const p = usePictureUpload(EDIT)
    await p.showStored('8,9')
    // Resolved entries keep the id type of the answer (9 as a number), while an unresolved one
    // keeps the text from the field ('8') and is marked missing. It moves behind 9 although it was
    // stored first.
    expect(p.fileList1.value.map((e) => [e.ossId, Boolean(e.missing)])).toEqual([
      [9, false],
      ['8', true],
    ])
    expect(p.ossIdList()).toBe('9,8')
  })

  it('a save before the lookup answers still carries the stored ids', async () => {
    let answer!: (v: unknown) => void
    common.ossImgInfoApi.mockReturnValue(new Promise((r) => (answer = r)))
    const p = usePictureUpload(EDIT)
    // Deliberately not awaited: the ids must be readable as soon as the call is made, since a save
    // in that gap would otherwise lose the stored pictures.
    const shown = p.showStored('4,5')
    expect(p.ossIdList()).toBe('4,5')
    // Once the answer is in, its order replaces that of the stored field.
    answer(lookup(5, 4))
    await shown
    expect(p.ossIdList()).toBe('5,4')
  })
})

describe('picture row', () => {
  // The composable is created inside a host's setup, as in a real page, and handed to the row as a
  // prop, so tests can read the same state that the row displays.
  function mountRow(options: Options = ADD) {
    let picture!: ReturnType<typeof usePictureUpload>
    const Host = defineComponent({
      setup() {
        picture = usePictureUpload(options)
        return () => h(PictureUpload, { picture })
      },
    })
    return { wrapper: mount(Host), picture: () => picture }
  }

  async function choose(input: HTMLInputElement, files: File[]) {
    // A file input's files cannot be filled with a plain array by assignment, so the property is
    // redefined; configurable allows doing it again on the same input.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
    await vi.advanceTimersByTimeAsync(0)
  }

  it('a tap opens the chooser only after the explanation, and the box refuses pictures over 20 MiB', async () => {
    const { wrapper, picture } = mountRow()
    const input = wrapper.get<HTMLInputElement>('input[type="file"]').element
    // like a browser, opening the chooser dispatches a click that bubbles up through the row
    const opened = vi.spyOn(input, 'click').mockImplementation(() => {
      // The cap ends the loop that would arise if the row answered the bubbled click by opening
      // the chooser again; the count below would then exceed one.
      if (opened.mock.calls.length < 5) input.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    })

    // Refuses the first tap only; the second one gets the default consent from beforeEach.
    auth.showAuthTipModal.mockResolvedValueOnce(false)
    await wrapper.get('.picture-upload').trigger('click')
    await flushPromises()
    expect(opened).not.toHaveBeenCalled()

    await wrapper.get('.picture-upload').trigger('click')
    await flushPromises()
    expect(opened).toHaveBeenCalledTimes(1)

    // The second file is one byte over the limit, so the same pick yields one entry and one toast.
    await choose(input, [fileOf(20971520, 'ok.jpg'), fileOf(20971521, 'big.jpg')])
    // The component does not expose the batch promise, so the test runs out the timers itself.
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(toasts()).toEqual(['请上传20M内图片'])
    expect(picture().fileList1.value.map((e) => e.name)).toEqual(['ok.jpg'])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('the delete mark removes the entry without opening the chooser', async () => {
    const { wrapper, picture } = mountRow()
    const input = wrapper.get<HTMLInputElement>('input[type="file"]').element
    await choose(input, [fileOf(MiB, 'a.jpg'), fileOf(MiB, 'b.jpg')])
    await vi.runAllTimersAsync()
    await flushPromises()
    await first(wrapper.findAll('.van-uploader__preview-delete'), 'delete button').trigger('click')
    expect(picture().fileList1.value.map((e) => e.name)).toEqual(['b.jpg'])
    // Had the click on the delete mark reached the row, the camera explanation would have been
    // requested.
    expect(auth.showAuthTipModal).not.toHaveBeenCalled()
  })
})

describe('picture upload: local previews', () => {
  it('lets go of the preview of a deleted picture and of a failed upload', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const p = usePictureUpload(ADD)
    await settleBatch(p.afterRead({ file: pic(1000, 'kept.jpg'), name: '1' }))
    // Armed only after the first batch has finished, so it hits failed.jpg and leaves kept.jpg
    // stored.
    common.ossUploadApi.mockRejectedValueOnce(new Error('down'))
    await settleBatch(p.afterRead({ file: pic(2000, 'failed.jpg'), name: '1' }))
    expect(revoke).toHaveBeenCalledWith('blob:failed.jpg')
    // The failed entry is already gone, so index 0 is kept.jpg.
    p.deletePic({ index: 0 })
    expect(revoke).toHaveBeenCalledWith('blob:kept.jpg')
    expect(p.fileList1.value).toEqual([])
  })
})
