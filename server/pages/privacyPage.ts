import { renderPage } from './renderPage';

/** The privacy policy, /eldrova/privacy.html: what stays on the device and what the check-in sends. */
export function privacyPage(contactEmail: string): string {
  return renderPage({
    title: '隐私政策 · Privacy Policy · 岚纪 Eldrova',
    contactEmail,
    chinese: {
      lang: 'zh-CN',
      title: '《岚纪》隐私政策',
      sections: [
        {
          heading: '概述',
          paragraphs: [
            '《岚纪》（Eldrova）是一款历史时间轴应用。我们尽量少收集信息：你在应用中创建的内容只保存在你自己的设备上。本政策说明哪些数据留在设备上、联网签到会发送什么以及为什么发送，以及如何重置数据。',
          ],
        },
        {
          heading: '保存在你设备上的数据',
          paragraphs: [
            '时间轴条目、自定义模板、当前选择的模板、时间拼图的记录、主题和语言设置、你是否已同意本政策，以及导出的时间轴图片，都保存在本设备上由浏览器为本应用提供的存储空间中。这些数据不会上传到我们的服务器，我们也无法查看。',
          ],
        },
        {
          heading: '联网签到发送什么',
          paragraphs: [
            '在你同意用户协议和隐私政策之后，每次打开时间轴页面，应用会向本服务发送一次匿名签到，内容包括：',
            '· 设备标识：首次启动时随机生成的 36 位字符，与设备硬件、电话号码或任何账号无关；',
            '· 用户编号：上一次签到时本服务分配的匿名编号（首次签到时为空）；',
            '· 应用信息：是否为正式版、时间轴应用标记和发布渠道名称；',
            '· 设备描述：设备型号与名称的通用标签、操作系统名称和版本、系统提供的设备主机名，以及应用版本；',
            '· 你选择的显示语言。',
          ],
        },
        {
          heading: '为什么发送',
          paragraphs: [
            '签到用于统计应用的安装和使用情况，了解需要支持哪些系统版本和语言，并为每台设备分配一个匿名用户编号。我们不把这些信息用于广告或用户画像，不出售，也不与第三方共享。',
          ],
        },
        {
          heading: '服务保存什么',
          paragraphs: [
            '本服务保存每次签到的时间和上述内容，以及每个设备标识对应的用户编号。签到记录不包含你的姓名、电话号码、位置、通讯录或 IP 地址。签到失败不会影响应用的使用。',
          ],
        },
        {
          heading: '不会发送的内容',
          paragraphs: [
            '你的时间轴内容、模板、拼图成绩和导出的图片都不会被发送。只有当你点击分享时，导出的图片才会交给系统的分享面板，由你决定分享给谁。只有当你点击“联系我”并亲自发出邮件时，我们才会收到你所写的内容。',
          ],
        },
        {
          heading: '如何重置',
          paragraphs: [
            '在设置中长按“清除缓存”可以重置全部数据：时间轴条目、自定义模板和模板选择恢复为默认，语言、主题、同意状态和设备标识会保留。',
            '如需同时删除设备标识和全部本地数据，请在浏览器或系统设置中清除本应用的网站数据（或卸载已安装的应用）。下次启动时会生成新的设备标识，此前的签到记录将不再与你的设备关联。如需删除服务器上的签到记录，请写信给我们。',
          ],
        },
        {
          heading: '政策变更',
          paragraphs: ['本政策如有变更，我们会更新本页面。'],
        },
      ],
    },
    english: {
      lang: 'en',
      title: 'Eldrova Privacy Policy',
      sections: [
        {
          heading: 'Overview',
          paragraphs: [
            'Eldrova (岚纪) is a history timeline app. We collect as little as we can: what you make in the app stays on your own device. This policy explains what stays on the device, what the check-in sends and why, and how to reset your data.',
          ],
        },
        {
          heading: 'What stays on your device',
          paragraphs: [
            'Your timeline entries, custom templates, the selected template, your puzzle records, the theme and language settings, whether you have agreed to this policy, and the timeline pictures you export are kept in the storage your browser gives this app on this device. None of it is uploaded to our service, and we cannot see it.',
          ],
        },
        {
          heading: 'What the check-in sends',
          paragraphs: [
            'After you have agreed to the user agreement and this policy, the app sends one anonymous check-in to this service each time the timeline screen opens. It contains:',
            '· the device identifier: 36 random characters made on the first start, unrelated to your hardware, phone number or any account;',
            '· the user id this service gave at the previous check-in (empty the first time);',
            '· app details: whether it is a release build, the timeline app flag and the name of the distribution channel;',
            '· a short device description: generic labels for the device model and name, the operating system name and version, the device host name as the system reports it, and the app version;',
            '· the display language you chose.',
          ],
        },
        {
          heading: 'Why it is sent',
          paragraphs: [
            'The check-in lets us count installations and use, learn which system versions and languages to support, and give each device an anonymous user id. We do not use it for advertising or profiling, we do not sell it, and we do not share it with third parties.',
          ],
        },
        {
          heading: 'What the service keeps',
          paragraphs: [
            'The service keeps the time of each check-in with the details above, and the user id given to each device identifier. Check-in records hold no name, phone number, location, contacts or IP address. A failed check-in does not stop the app from working.',
          ],
        },
        {
          heading: 'What is never sent',
          paragraphs: [
            'Your timelines, templates, puzzle scores and exported pictures are never sent. An exported picture goes to the system share sheet only when you tap share, and you choose where it goes. We receive what you write only when you tap "Leave a message" and send the mail yourself.',
          ],
        },
        {
          heading: 'How to reset',
          paragraphs: [
            'In the settings, a long press on "Clear cache" resets all data: timeline entries, custom templates and the template choice return to their defaults, while the language, theme, your agreement and the device identifier are kept.',
            "To remove the device identifier and all local data as well, clear this app's site data in your browser or system settings (or uninstall the installed app). A new device identifier is made at the next start, and earlier check-ins are no longer linked to your device. To have the check-in records on the service deleted, write to us.",
          ],
        },
        {
          heading: 'Changes to this policy',
          paragraphs: ['If this policy changes, we will update this page.'],
        },
      ],
    },
  });
}
