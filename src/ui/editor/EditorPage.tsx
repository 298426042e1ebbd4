import { useEffect, useState, useSyncExternalStore } from 'react';
import { tr } from '../../app';
import { customTemplateId } from '../../app/custom-templates';
import { confirmDialog } from '../shell';
import { EditorController, type EditorResult } from './EditorController';
import { EditPanel } from './EditPanel';
import { appEditorServices } from './editorServices';
import { Icon, IconButton } from './icons';
import { openCreateTemplateWizard, openTemplatePicker } from './openDialogs';
import { SnackBarView } from './SnackBarView';
import { TemplateHeader } from './TemplateHeader';
import { TracksBoard } from './TracksBoard';
import { useWideScreen } from './useWideScreen';
import './editor.css';

interface EditorPageProps {
  close: (result?: EditorResult) => void;
  /** Gets the page's close map however the page is left (the system back action gives none). */
  onAccount?: (closeResult: () => EditorResult | undefined) => void;
}

/** The full-page editor of the current timeline; closes with the refresh map or nothing. */
export function EditorPage({ close, onAccount }: EditorPageProps) {
  const [services] = useState(appEditorServices);
  const [controller] = useState(() => {
    const made = new EditorController(services);
    onAccount?.(() => made.closeResult());
    return made;
  });
  useEffect(() => {
    void controller.open();
    return () => controller.dispose();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const wide = useWideScreen();
  const selected = controller.selected;

  const leave = () => close(controller.closeResult());

  const confirmDelete = async () => {
    if (!selected) return;
    const yes = await confirmDialog({
      title: tr('确认删除', 'Confirm Delete'),
      message: tr(`确定要删除朝代 ${selected.name} 吗？`, `Delete dynasty ${selected.name}?`),
      confirmText: tr('删除', 'Delete'),
      cancelText: tr('取消', 'Cancel'),
      destructive: true,
    });
    if (yes) await controller.deleteEntry(selected);
  };

  const switchTemplate = async () => {
    controller.clearCurrentCustomTemplate();
    let again = true;
    while (again) {
      const { currentTemplateId, customTemplates, currentCustomTemplate } = controller.getSnapshot();
      const result = await openTemplatePicker({
        catalog: services.catalog,
        currentTemplateId,
        customTemplates,
        currentCustomTemplateId: currentCustomTemplate && customTemplateId(currentCustomTemplate),
      });
      again = await controller.applyPickerResult(result);
    }
  };

  const createTemplate = async () => {
    const created = await openCreateTemplateWizard(services.catalog, services.now);
    if (created) await controller.createCustomTemplate(created);
  };

  const bodyClass = [
    'editor-body',
    wide ? 'editor-body-wide' : 'editor-body-narrow',
    selected && 'editor-body-editing',
  ];
  return (
    <div className="editor-page">
      <header className="editor-app-bar">
        <IconButton icon="back" label="返回" onClick={leave} />
        <h1 className="editor-app-title">{tr('岚纪编辑器', 'Dynasty Timeline Editor')}</h1>
        <IconButton icon="close" label="关闭" onClick={leave} />
      </header>
      <TemplateHeader
        catalog={services.catalog}
        currentTemplateId={state.currentTemplateId}
        customTemplate={state.currentCustomTemplate}
        entries={state.entries}
      />
      <div className="editor-toolbar">
        <button type="button" className="editor-toolbar-button" onClick={() => void controller.autoLayout()}>
          <Icon name="autoFix" size={18} />
          {tr('自动布局', 'Auto Layout')}
        </button>
        <p className="editor-hint-chip">
          <Icon name="touch" size={18} color="#E4935D" />
          {tr('💡 长按朝代卡片可拖拽到其他行', '💡 Long press dynasty card to drag to another row')}
        </p>
      </div>
      <main className={bodyClass.filter(Boolean).join(' ')}>
        <div className="editor-tracks-pane">
          <TracksBoard
            entries={state.entries}
            selectedId={state.selectedId}
            onSelect={(entry) => controller.select(entry.id)}
            onMove={(entry, track) => void controller.moveToTrack(entry.id, track)}
            onAdd={(track) => controller.addEntry(track)}
          />
        </div>
        {selected && (
          <div className="editor-panel-pane">
            <EditPanel
              key={selected.id}
              entry={selected}
              isNew={controller.isFresh(selected.id)}
              all={state.entries}
              onSave={(edited) => void controller.saveEntry(edited)}
              onDelete={() => void confirmDelete()}
              onCancel={() => void controller.cancelEdit()}
              onError={(message) => controller.showSnackBar(message, true)}
            />
          </div>
        )}
        {!selected && (
          <div className="editor-fabs">
            <button
              type="button"
              className="editor-fab editor-fab-switch"
              onClick={() => void switchTemplate()}
            >
              <Icon name="swap" />
              {tr('切换模板', 'Switch Template')}
            </button>
            <button
              type="button"
              className="editor-fab editor-fab-create"
              onClick={() => void createTemplate()}
            >
              <Icon name="addCircle" />
              {tr('创建新模板', 'Create Template')}
            </button>
          </div>
        )}
      </main>
      <SnackBarView snackBar={state.snackBar} />
    </div>
  );
}
