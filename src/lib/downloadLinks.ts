export type ServiceNumber = 1 | 2 | 3

export interface DownloadService {
  number: ServiceNumber
  label: string
  badge: string
  /** the badge stands out in the danger colour, or takes the buttons' own */
  badgeDanger: boolean
  /** how the no-link dialog names the service */
  name: string
}

export const DOWNLOAD_SERVICES: readonly DownloadService[] = [
  { number: 1, label: ' 贰贰云盘 ', badge: '直装', badgeDanger: true, name: '贰贰云' },
  { number: 2, label: ' 微软云 OneDrive ', badge: '直装', badgeDanger: true, name: '微软云' },
  { number: 3, label: ' 腾讯微云 ', badge: '解压', badgeDanger: false, name: '腾讯微云' },
]

export function noLinkText(service: DownloadService): string {
  return `这个游戏没有${service.name}链接`
}
