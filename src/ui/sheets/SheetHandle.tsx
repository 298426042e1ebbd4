/** The rounded grab handle at the top of a bottom sheet. */
export function SheetHandle({ width, height }: { width: number; height: number }) {
  return (
    <div className="sheet-handle" style={{ width, height, borderRadius: height / 2 }} aria-hidden="true" />
  );
}
