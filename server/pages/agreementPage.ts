import { renderPage } from './renderPage';

/** The user agreement, /eldrova/agreement.html: the terms the consent sheet asks the user to accept. */
export function agreementPage(contactEmail: string): string {
  return renderPage({
    title: '用户协议 · User Agreement · 岚纪 Eldrova',
    contactEmail,
    chinese: {
      lang: 'zh-CN',
      title: '《岚纪》用户协议',
      sections: [
        {
          heading: '接受协议',
          paragraphs: [
            '欢迎使用《岚纪》（Eldrova）。点击“同意”并使用本应用，即表示你已阅读并同意本协议和《隐私政策》。如不同意，请点击“不同意并退出”。',
          ],
        },
        {
          heading: '应用提供什么',
          paragraphs: [
            '《岚纪》以可视化时间轴展示历史：内置中国历史、世界文明、影视架空等模板，支持编辑条目、切换和创建模板、时间拼图游戏，以及把整条时间轴导出为图片。本应用免费提供。',
          ],
        },
        {
          heading: '你的内容',
          paragraphs: [
            '你创建和编辑的内容归你所有，只保存在你的设备上。浏览器或系统可能在存储空间不足、长期未使用或你清除网站数据时删除这些数据，请自行保存需要长期保留的内容（例如导出的图片）。',
          ],
        },
        {
          heading: '内置内容',
          paragraphs: [
            '内置模板中的年代和人物为学习和参考而整理，可能有简化或误差，不能作为权威的史实依据。影视架空类模板的内容属于虚构。',
          ],
        },
        {
          heading: '联网签到',
          paragraphs: [
            '应用会向本服务进行匿名签到，发送的内容和用途见《隐私政策》。签到失败不影响应用的使用。',
          ],
        },
        {
          heading: '合理使用',
          paragraphs: [
            '请勿利用本应用或本服务从事违法活动，不得干扰或攻击本服务，不得以自动化方式大量发送请求。',
          ],
        },
        {
          heading: '免责声明',
          paragraphs: [
            '本应用按现状提供。在法律允许的范围内，我们不对因使用本应用而造成的数据丢失或其他损失承担责任。',
          ],
        },
        {
          heading: '协议变更',
          paragraphs: [
            '我们可能更新本协议，并在本页面公布；更新后继续使用本应用，即表示你接受更新后的协议。',
          ],
        },
      ],
    },
    english: {
      lang: 'en',
      title: 'Eldrova User Agreement',
      sections: [
        {
          heading: 'Accepting these terms',
          paragraphs: [
            'Welcome to Eldrova (岚纪). By tapping "同意" (Agree) and using the app, you confirm that you have read and accept this agreement and the Privacy Policy. If you do not, tap "不同意并退出" (Disagree and exit).',
          ],
        },
        {
          heading: 'What the app offers',
          paragraphs: [
            'Eldrova shows history as a visual timeline. It comes with templates for Chinese history, world civilisations and fictional universes, and lets you edit entries, switch and create templates, play a time-position puzzle and export the whole timeline as a picture. The app is free.',
          ],
        },
        {
          heading: 'Your content',
          paragraphs: [
            'What you create and edit is yours and stays on your device. The browser or system may delete it when storage runs low, after long disuse, or when you clear site data, so keep your own copy of anything you want to last (for example an exported picture).',
          ],
        },
        {
          heading: 'Built-in content',
          paragraphs: [
            'The years and figures in the built-in templates are compiled for learning and reference; they may be simplified or contain errors and are not an authoritative historical source. The fictional-universe templates are fiction.',
          ],
        },
        {
          heading: 'The check-in',
          paragraphs: [
            'The app checks in anonymously with this service; the Privacy Policy says what is sent and why. A failed check-in does not stop the app from working.',
          ],
        },
        {
          heading: 'Fair use',
          paragraphs: [
            'Do not use the app or this service for anything unlawful, do not disrupt or attack the service, and do not send it automated floods of requests.',
          ],
        },
        {
          heading: 'No warranty',
          paragraphs: [
            'The app is provided as it is. As far as the law allows, we are not liable for lost data or other losses that come from using it.',
          ],
        },
        {
          heading: 'Changes to these terms',
          paragraphs: [
            'We may update this agreement and will publish the update on this page; using the app after an update means you accept the updated agreement.',
          ],
        },
      ],
    },
  });
}
