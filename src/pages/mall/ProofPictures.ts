// The proof pictures of an after-sale application or message: chosen several at once (re-encoded as
// bounded JPEGs), at most the room left; deleted by index; previewed; and uploaded through the goods
// client when the page sends, each picture once, so a second try uploads only what is missing.
import { defineComponent } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { AFTER_SALE_PICTURE_MAX_BYTES, GoodsApi } from '@/api/GoodsApi'
import { showMessage } from '@/lib/TipUtils'
import { chooseImage as pickImages, type ChooseImageResult } from '@/platform/imagePicker'
import { previewImages } from '@/platform/imagePreview'
import { addPictures, deletePicture, pictureRoom, showsAddTile } from './rules/afterSale'

export interface ProofPicture {
  /** What the thumbnail shows. */
  previewUrl: string
  base64: string
  /** The server's address once uploaded. */
  url: string
}

export const PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp']
export const PICTURE_REENCODE = Object.freeze({ maxEdge: 1600, quality: 0.85 })

export const ProofPictureText = Object.freeze({
  WRONG_TYPE: '请选择JPG、PNG或WEBP格式的图片',
  TOO_LARGE: '图片过大，请换一张',
  UNREADABLE: '图片读取失败，请换一张',
  SOME_SKIPPED: '部分图片无法使用，已略过',
  UPLOADING: '图片上传中...',
})

/** What a choice that took nothing tells the user; nothing for a closed picker. */
export function pictureChoiceProblem(result: ChooseImageResult): string | null {
  switch (result.outcome) {
    case 'wrongType': return ProofPictureText.WRONG_TYPE
    case 'tooLarge': return ProofPictureText.TOO_LARGE
    case 'unreadable': return ProofPictureText.UNREADABLE
    default: return null
  }
}

export const ProofPictures = defineComponent({
  data() {
    return { imageList: [] as ProofPicture[], maxUploadLen: 0, sending: false }
  },
  computed: {
    showsAddTile(): boolean {
      return showsAddTile(this.imageList.length, this.maxUploadLen)
    },
  },
  methods: {
    async chooseImage(_event?: Event) {
      const room = pictureRoom(this.imageList.length, this.maxUploadLen)
      if (room === 0 || this.sending) return
      const result = await pickImages({ types: PICTURE_TYPES, maxBytes: AFTER_SALE_PICTURE_MAX_BYTES, count: room, reencode: PICTURE_REENCODE })
      if (result.outcome !== 'chosen') {
        const problem = pictureChoiceProblem(result)
        if (problem) showMessage(problem)
        return
      }
      if (result.skipped > 0) showMessage(ProofPictureText.SOME_SKIPPED)
      const chosen = result.images.map((image) => ({ previewUrl: image.previewUrl, base64: image.base64, url: '' }))
      this.imageList = addPictures(this.imageList, chosen, this.maxUploadLen)
    },
    deleteImg(index: number) {
      if (this.sending) return
      this.imageList = deletePicture(this.imageList, index)
    },
    previewImage(event: Event) {
      const src = (event.currentTarget as HTMLElement | null)?.dataset.src ?? ''
      const urls = this.imageList.map((picture) => picture.previewUrl)
      previewImages(urls, urls.indexOf(src))
    },
    /** The uploaded addresses of every picture, or null once an upload was refused (the request layer said why). */
    async uploadPictures(): Promise<string[] | null> {
      for (const picture of this.imageList) {
        if (picture.url) continue
        const reply = await GoodsApi.uploadAfterSalePicture({ data: { image: picture.base64 }, showLoading: ProofPictureText.UPLOADING })
        if (reply.code !== ApiStatus.SUCCESS || typeof reply.data?.url !== 'string') return null
        picture.url = reply.data.url
      }
      return this.imageList.map((picture) => picture.url)
    },
  },
})
