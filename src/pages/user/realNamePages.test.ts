import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserApi, type UserInfo } from '@/api/UserApi'
import { chooseImage, type ChooseImageResult } from '@/platform/imagePicker'
import { closePage, lastToast, openPage, settle, shownModal, stackRoutes, tapModal, topElement } from '@/shell/testing/harness'
import { LocalStore } from '@/lib/LocalStore'
import BindRealNameInfo from './bindRealNameInfo.vue'
import Information from './information.vue'
import { ACCOUNT_FORM_OPENS } from './routes'
import { ok, refused, tap, type, USER } from './testing/forms'

vi.mock('@/platform/imagePicker', async (original) => ({
  ...(await original<typeof import('@/platform/imagePicker')>()),
  chooseImage: vi.fn(),
}))

const INFORMATION = 'pages/user/information'
const FORM = 'pages/user/bindRealNameInfo'
const UNVERIFIED: UserInfo = { ...USER, realName: '', idCardNumber: '', realNameStatus: 'UNVERIFIED', realNameStage: '' }

const picture = (base64: string): ChooseImageResult => {
  const image = { previewUrl: `data:image/jpeg;base64,${base64}`, base64, type: 'image/jpeg', size: 3 }
  return { outcome: 'chosen', image, images: [image], skipped: 0 }
}

const slotPictures = () => [...topElement().querySelectorAll<HTMLImageElement>('.real-name-form__picture')].map((img) => img.getAttribute('src'))

async function tapSlot(index: number, result: ChooseImageResult) {
  vi.mocked(chooseImage).mockResolvedValueOnce(result)
  topElement().querySelector<HTMLElement>(`[data-testid="picture-slot-${index}"]`)!.click()
  await settle()
}

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
  vi.mocked(chooseImage).mockReset()
})

describe('the information page', () => {
  const rows = () =>
    [...topElement().querySelectorAll('.information__row')].map((row) => [...row.querySelectorAll('span')].map((cell) => cell.textContent?.trim()))

  it.each([
    ['a verified user', { realName: '林晓雯', idCardNumber: '330***********452X' }, [['姓名', '林*雯'], ['证件类型', '居民身份证'], ['证件号码', '330***********452X']], false],
    ['a user without a real name', { realName: '', idCardNumber: '' }, [['姓名', ''], ['证件类型', '居民身份证'], ['证件号码', '']], true],
    ['an answer without data', null, [['姓名', ''], ['证件类型', '居民身份证'], ['证件号码', '']], true],
  ])('shows %s as the server holds it', async (_name, data, shown, note) => {
    LocalStore.setUserInfo(USER)
    const load = vi.spyOn(UserApi, 'getRealNameInfo').mockResolvedValue(ok(data as never))
    await openPage(INFORMATION, Information)
    expect(load).toHaveBeenCalledExactlyOnceWith({ showLoading: true })
    expect(rows()).toEqual(shown)
    expect(topElement().textContent?.includes('您还未完成实名认证')).toBe(note)
    // The full number of the stored user never reaches the screen.
    expect(topElement().textContent).not.toContain(USER.idCardNumber)
  })

  it('stays with its rows after a failed load', async () => {
    vi.spyOn(UserApi, 'getRealNameInfo').mockRejectedValue(new Error('offline'))
    await openPage(INFORMATION, Information)
    expect(rows().map(([label]) => label)).toEqual(['姓名', '证件类型', '证件号码'])
  })
})

describe('the personal-information form', () => {
  beforeEach(() => {
    LocalStore.setUserInfo(UNVERIFIED)
  })

  const openForm = () => openPage(FORM, BindRealNameInfo, { opens: ACCOUNT_FORM_OPENS })

  async function fillAndChoose() {
    await type('realName', '周明')
    await type('idCardNumber', '11010519491231002x')
    await tapSlot(0, picture('AAAA'))
    await tapSlot(1, picture('BBBB'))
    await tapSlot(2, picture('CCCC'))
  }

  it('starts with the drawn pictures, and shows each chosen picture in its slot', async () => {
    await openForm()
    expect(slotPictures()).toEqual(['/static/user/id_card_front.png', '/static/user/id_card_back.png', '/static/user/id_card_person.png'])
    await tapSlot(1, picture('BBBB'))
    expect(chooseImage).toHaveBeenCalledWith({ types: ['image/jpeg', 'image/png'], maxBytes: 3 * 1024 * 1024 })
    expect(slotPictures()).toEqual(['/static/user/id_card_front.png', 'data:image/jpeg;base64,BBBB', '/static/user/id_card_person.png'])
    expect(topElement().textContent).toContain('* 身份证信息保存后将无法修改，请务必保存正确')
  })

  it.each([
    ['a closed picker keeps the slot silently', { outcome: 'cancelled' } as const, undefined],
    ['a picture of another type is named', { outcome: 'wrongType' } as const, '请选择 JPG 或 PNG 格式的图片'],
    ['a picture too large is named', { outcome: 'tooLarge' } as const, '图片不能超过3MB，请重新选择'],
  ])('%s', async (_name, result, toast) => {
    await openForm()
    await tapSlot(0, picture('AAAA'))
    await tapSlot(0, result)
    expect(slotPictures()[0]).toBe('data:image/jpeg;base64,AAAA')
    if (toast) expect(lastToast()).toBe(toast)
  })

  it.each([
    ['a wrong check digit', '110105194912310021', '请输入正确的身份证号码'],
    ['17 digits', '11010519491231002', '请输入正确的身份证号码'],
  ])('refuses %s before anything is uploaded', async (_name, number, toast) => {
    const upload = vi.spyOn(UserApi, 'uploadRealNameImage')
    await openForm()
    await fillAndChoose()
    await type('idCardNumber', number)
    await tap('完成')
    expect(lastToast()).toBe(toast)
    expect(upload).not.toHaveBeenCalled()
  })

  it('asks for the missing picture', async () => {
    await openForm()
    await type('realName', '周明')
    await type('idCardNumber', '11010519491231002X')
    await tapSlot(0, picture('AAAA'))
    await tap('完成')
    expect(lastToast()).toBe('请上传身份证国徽面照片')
  })

  it('uploads the three pictures as plain Base64, submits, leaves the user under review and goes back', async () => {
    const upload = vi.spyOn(UserApi, 'uploadRealNameImage').mockImplementation(async (options) => ok({ imageId: `id-${options?.data?.kind}` }))
    const bind = vi.spyOn(UserApi, 'bindRealNameInfo').mockResolvedValue(ok(null, '提交成功，请等待审核'))
    await openForm()
    await fillAndChoose()
    await type('realName', ' 周明 ')
    await tap('完成')
    expect(upload.mock.calls.map(([options]) => options?.data)).toEqual([
      { kind: 'ID_CARD_FRONT', image: 'AAAA' },
      { kind: 'ID_CARD_BACK', image: 'BBBB' },
      { kind: 'PERSONAL_PHOTO', image: 'CCCC' },
    ])
    expect(bind).toHaveBeenCalledExactlyOnceWith({
      data: { realName: '周明', idCardNumber: '11010519491231002X', idCardFrontImageId: 'id-ID_CARD_FRONT', idCardBackImageId: 'id-ID_CARD_BACK', personalPhotoId: 'id-PERSONAL_PHOTO' },
      showLoading: '提交中...',
    })
    expect(lastToast()).toBe('提交成功，请等待审核')
    expect(LocalStore.getUserInfo()).toMatchObject({ realName: '周明', realNameStatus: 'VERIFYING' })
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })

  it('uploads only what the server does not hold yet when sent again after a refusal', async () => {
    const upload = vi.spyOn(UserApi, 'uploadRealNameImage')
      .mockResolvedValueOnce(ok({ imageId: 'front' }))
      .mockResolvedValueOnce(refused('1004', '图片格式不正确，请选择 JPG 或 PNG 图片'))
      .mockResolvedValue(ok({ imageId: 'later' }))
    const bind = vi.spyOn(UserApi, 'bindRealNameInfo').mockResolvedValue(ok(null))
    await openForm()
    await fillAndChoose()
    await tap('完成')
    expect(bind).not.toHaveBeenCalled()
    await tap('完成')
    expect(upload).toHaveBeenCalledTimes(4)
    expect(upload.mock.calls[2]![0]!.data!.kind).toBe('ID_CARD_BACK')
    expect(bind.mock.calls[0]![0]!.data).toMatchObject({ idCardFrontImageId: 'front', idCardBackImageId: 'later', personalPhotoId: 'later' })
  })

  it.each([
    ['VERIFIED', '您已完成实名认证，身份信息无法修改'],
    ['VERIFYING', '您的实名信息正在审核中，无法修改'],
  ] as const)('refuses a %s user and closes', async (status, text) => {
    LocalStore.setUserInfo({ ...USER, realNameStatus: status })
    await openForm()
    expect(shownModal()).toEqual({ title: '提示', content: text, buttons: ['知道了'] })
    await tapModal('知道了')
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })
})
