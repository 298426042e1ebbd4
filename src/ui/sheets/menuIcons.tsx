// Line icons of the settings menu, drawn in the row's text colour.
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round' } as const;

function Icon({ children }: { children: React.ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      {children}
    </svg>
  );
}

export const SunIcon = () => (
  <Icon>
    <circle cx="12" cy="12" r="4" {...line} />
    <path
      d="M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4"
      {...line}
    />
  </Icon>
);

export const MoonIcon = () => (
  <Icon>
    <path d="M20 14.5A8 8 0 0 1 9.5 4a8 8 0 1 0 10.5 10.5z" {...line} />
  </Icon>
);

export const LanguageIcon = () => (
  <Icon>
    <circle cx="12" cy="12" r="9" {...line} />
    <path
      d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z"
      {...line}
    />
  </Icon>
);

export const BroomIcon = () => (
  <Icon>
    <path d="M5 21h14M7 21l1-7h8l1 7M12 3v11M9 14h6" {...line} />
  </Icon>
);

export const DocumentIcon = () => (
  <Icon>
    <path d="M7 3h7l4 4v14H7zM14 3v4h4M10 12h5M10 16h5" {...line} />
  </Icon>
);

export const ShieldIcon = () => (
  <Icon>
    <path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6z" {...line} />
  </Icon>
);

export const MailIcon = () => (
  <Icon>
    <path d="M3 6h18v12H3zM3 7l9 6 9-6" {...line} />
  </Icon>
);

export const ExportIcon = () => (
  <Icon>
    <path d="M12 15V3M7.5 7.5L12 3l4.5 4.5M5 13v6h14v-6" {...line} />
  </Icon>
);

export const RestoreFileIcon = () => (
  <Icon>
    <path d="M12 3v12M7.5 10.5L12 15l4.5-4.5M5 13v6h14v-6" {...line} />
  </Icon>
);

export const TableIcon = () => (
  <Icon>
    <path d="M4 5h16v14H4zM4 10h16M4 15h16M10 5v14" {...line} />
  </Icon>
);

export const TableImportIcon = () => (
  <Icon>
    <path d="M4 5h9M4 5v14h16v-6M4 10h7M4 15h16M10 10v9M17 3v7M14 7l3 3 3-3" {...line} />
  </Icon>
);

export const LinkIcon = () => (
  <Icon>
    <path
      d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"
      {...line}
    />
  </Icon>
);

export const RestoreIcon = () => (
  <Icon>
    <path d="M4 12a8 8 0 1 0 2.4-5.7M4 4v4h4M12 8v4l3 2" {...line} />
  </Icon>
);
