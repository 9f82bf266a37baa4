export { Global } from './Global'
export { BankImage } from './BankImage'
export { ChannelInfo } from './ChannelInfo'
