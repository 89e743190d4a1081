import { computed, getCurrentInstance, markRaw, onUnmounted, readonly, ref, shallowRef } from 'vue'
import { ossUploadApi } from '@/api/platform/common'
import type { Id, OssFile } from '@/api/platform/types/common'
import { ossImages } from '@/composables/useOssImages'
import { compressImage } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { showAuthTipModal } from '@/platform/authorizeUtils'
import { parseOssIdList, toOssIdList } from '@/util/ossIdList'
import { pictureSrc } from '@/util/pictureSrc'

export const MAX_COUNT = 5
/** the add forms refuse larger pictures */
export const MAX_SIZE = 20971520
/** larger pictures are compressed before the upload */
export const FILE_MAX_SIZE = 3145728
export const COMPRESS_QUALITY = 80
/** pause after each upload's answer; the back end's storage is slow to settle */
export const UPLOAD_PAUSE = 1000

export interface PickedPicture {
  /** a local address of the picture (an object URL on the web) */
  url: string
  size: number
  file?: Blob
  name?: string
  type?: string
}

export interface PictureEntry {
  /** stable identity of the entry while the list changes around it */
  readonly key: number
  url: string
  size?: number
  file?: Blob
  name?: string
  type?: string
  status: 'uploading' | 'success'
  /** "上传中" while waiting, "" once stored */
  message: string
  ossId?: Id
  /** a stored picture whose address could not be looked up; it keeps its id until deleted */
  missing?: boolean
}

export interface AfterReadEvent {
  file: PickedPicture | PickedPicture[]
  name?: string | number
}

export interface PictureUploadOptions {
  maxCount?: number
  /** bytes; null: no limit (the own ship edit form) */
  maxSize?: number | null
  /** compress pictures above FILE_MAX_SIZE before the upload */
  compress?: boolean
  /** toast of a failed upload; null: the form shows nothing of its own */
  failureToast?: string | null
  /** the record's picture field, told after every batch and every delete */
  onIdsChange?: (ids: string) => void
}

export interface CompressedPicture {
  tempFilePath: string
  file: Blob
}

let nextKey = 1

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The phone's compression as a promise; rejects when it gave back nothing new. */
export async function compressImageSync(options: { src: Blob; quality: number }): Promise<CompressedPicture> {
  const file = await compressImage(options)
  if (file === options.src) throw new Error('not compressed')
  return { tempFilePath: URL.createObjectURL(file), file }
}

export function usePictureUpload(options: PictureUploadOptions = {}) {
  const maxCount = options.maxCount ?? MAX_COUNT
  const maxSize = options.maxSize === undefined ? MAX_SIZE : options.maxSize
  const compress = options.compress ?? true
  const failureToast = options.failureToast === undefined ? '图片上传失败' : options.failureToast

  const fileList1 = ref<PictureEntry[]>([])
  /** ids uploaded on this visit, in upload order */
  const shipImgsList = shallowRef<string[]>([])
  const disBtn = ref(false)
  const isFull = computed(() => fileList1.value.length >= maxCount)

  let batches: Promise<void> = Promise.resolve()

  function ossIdList(): string {
    return toOssIdList(fileList1.value.map((e) => e.ossId))
  }

  const tell = () => options.onIdsChange?.(ossIdList())

  /** The row's tap: true when the chooser may open (the explanation was accepted and there is room). */
  async function uploadImg(): Promise<boolean> {
    if (disBtn.value || isFull.value) return false
    return showAuthTipModal('android.permission.CAMERA')
  }

  function uploadOverSize(): void {
    void showToast({ title: '请上传20M内图片', icon: 'error' })
  }

  async function uploadFilePromise(entry: PictureEntry): Promise<OssFile> {
    let stored: OssFile | undefined
    try {
      if (!entry.file) throw new Error('no file')
      const answer = await ossUploadApi({
        file: entry.file,
        name: 'file',
        formData: { url: entry.url, size: entry.size, name: entry.name, type: entry.type },
        fileName: entry.name,
      })
      const data = answer.ok ? answer.data : undefined
      if (data && data.ossId !== undefined && data.ossId !== null && data.ossId !== '') stored = data
    } finally {
      await wait(UPLOAD_PAUSE)
    }
    if (!stored) throw new Error('upload refused')
    return stored
  }

  const entryAt = (key: number) => fileList1.value.find((e) => e.key === key)

  async function prepare(picked: PickedPicture): Promise<PictureEntry> {
    // the file itself is sent as it is, never wrapped by the list's reactivity
    const entry: PictureEntry = {
      ...picked,
      file: picked.file && markRaw(picked.file),
      key: nextKey++,
      status: 'uploading',
      message: '上传中',
    }
    if (compress && picked.size > FILE_MAX_SIZE && picked.file) {
      try {
        const done = await compressImageSync({ src: picked.file, quality: COMPRESS_QUALITY })
        releasePreview(entry.url)
        entry.url = done.tempFilePath
        entry.file = markRaw(done.file)
        entry.size = done.file.size
      } catch {
        // uploaded as picked
      }
    }
    return entry
  }

  async function runBatch(event: AfterReadEvent): Promise<void> {
    const all = Array.isArray(event.file) ? event.file : [event.file]
    const fitting = maxSize === null ? all : all.filter((f) => f.size <= maxSize)
    if (fitting.length < all.length) uploadOverSize()
    const files = fitting.slice(0, Math.max(0, maxCount - fileList1.value.length))
    if (!files.length) return

    showLoading({ title: '图片上传中', mask: true })
    disBtn.value = true
    try {
      // every compression first, each picture showing once ready; then the uploads, strictly one after the other
      const keys: number[] = []
      for (const file of files) {
        const entry = await prepare(file)
        keys.push(entry.key)
        fileList1.value = [...fileList1.value, entry]
      }
      for (const key of keys) {
        const entry = entryAt(key)
        if (!entry) continue
        try {
          const stored = await uploadFilePromise(entry)
          const current = entryAt(key)
          if (current) Object.assign(current, { status: 'success', message: '', ossId: stored.ossId })
          shipImgsList.value = [...shipImgsList.value, String(stored.ossId)]
        } catch {
          if (failureToast) void showToast({ title: failureToast, icon: 'none' })
          releasePreview(entryAt(key)?.url)
          fileList1.value = fileList1.value.filter((e) => e.key !== key)
        }
      }
    } finally {
      hideLoading()
      disBtn.value = false
      tell()
    }
  }

  function afterRead(event: AfterReadEvent): Promise<void> {
    const run = batches.then(() => runBatch(event))
    // the next pick runs after a failed batch too; this caller still gets the failure from `run`
    batches = run.catch(() => undefined)
    return run
  }

  // the local previews of picked and compressed pictures hold their files in memory until let go
  function releasePreview(url: string | undefined): void {
    if (url?.startsWith('blob:')) URL.revokeObjectURL(url)
  }

  function deletePic(event: { index: number }): void {
    if (event.index < 0 || event.index >= fileList1.value.length) return
    releasePreview(fileList1.value[event.index]?.url)
    fileList1.value = fileList1.value.filter((_, i) => i !== event.index)
    tell()
  }

  if (getCurrentInstance()) onUnmounted(() => fileList1.value.forEach((entry) => releasePreview(entry.url)))

  /**
   * Stored pictures stand in the box from the start, so a save meanwhile keeps them; ids the lookup does not
   * resolve stay as placeholders, kept by the next save unless the user deletes them.
   */
  async function showStored(list: unknown): Promise<void> {
    const ids = parseOssIdList(list)
    if (!ids.length) return
    const placeholders: PictureEntry[] = ids.map((id) => ({
      key: nextKey++,
      url: '',
      ossId: id,
      status: 'success',
      message: '',
      missing: true,
    }))
    const placeholderKeys = new Set(placeholders.map((e) => e.key))
    fileList1.value = [...placeholders, ...fileList1.value]
    tell()

    const files = await ossImages(ids.join(','))
    // a placeholder deleted meanwhile stays deleted
    const left = new Set(fileList1.value.filter((e) => placeholderKeys.has(e.key)).map((e) => String(e.ossId)))
    const resolved: PictureEntry[] = []
    for (const f of files) {
      const id = String(f.ossId)
      if (!left.has(id)) continue
      left.delete(id)
      resolved.push({ key: nextKey++, url: pictureSrc(f.url), ossId: f.ossId, status: 'success', message: '' })
    }
    if (!resolved.length) return
    const resolvedIds = new Set(resolved.map((e) => String(e.ossId)))
    const rest = fileList1.value.filter((e) => !(placeholderKeys.has(e.key) && resolvedIds.has(String(e.ossId))))
    fileList1.value = [...resolved, ...rest]
    tell()
  }

  return {
    fileList1,
    shipImgsList: readonly(shipImgsList),
    disBtn: readonly(disBtn),
    isFull,
    maxCount,
    maxSize,
    fileMaxSize: FILE_MAX_SIZE,
    ossIdList,
    uploadImg,
    afterRead,
    uploadFilePromise,
    compressImageSync,
    deletePic,
    uploadOverSize,
    showStored,
  }
}

export type PictureUpload = ReturnType<typeof usePictureUpload>
