import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { calleeName, sourceFiles, syntaxNodes } from '../../../jest/sourceFiles';

// A failure's own text reaches a toast only through the normaliser, which keeps
// Apollo's and the browser's English out; a raw `error.message` there would not.
const SRC = path.resolve(__dirname, '../..');
const NORMALISERS = new Set(['errorMessage', 'readableText']);

// Toast.show, OverlayManager.show, PopOverlay and the screens' own toast helpers.
function isToastCall(call: ts.CallExpression): boolean {
  const name = calleeName(call);
  const owner = ts.isPropertyAccessExpression(call.expression) ? call.expression.expression.getText() : '';
  return (owner === 'Toast' || owner === 'OverlayManager') && name === 'show' ? true : name === 'PopOverlay' || /toast$/i.test(name);
}

// A message read in the toast's arguments and not handed to a normaliser.
function rawMessages(node: ts.Node): ts.Node[] {
  if (ts.isCallExpression(node) && NORMALISERS.has(calleeName(node))) return [];
  if (ts.isPropertyAccessExpression(node) && node.name.text === 'message') return [node];
  if (ts.isIdentifier(node) && node.text === 'message' && !ts.isPropertyAssignment(node.parent)) return [node];
  return node.getChildren().flatMap(rawMessages);
}

function rawToastMessages(fileName: string, text: string): string[] {
  const { source, nodes } = syntaxNodes(fileName, text);
  return nodes.filter(ts.isCallExpression).filter(isToastCall).flatMap((call) =>
    call.arguments.flatMap(rawMessages).map((raw) => {
      const { line } = source.getLineAndCharacterOfPosition(raw.getStart());
      return `${path.relative(SRC, fileName)}:${line + 1} ${call.getText().replace(/\s+/g, ' ')}`;
    }),
  );
}

describe('the texts of toasts', () => {
  it('take a failure message only through the normaliser', () => {
    const found = sourceFiles(SRC).flatMap((file) => rawToastMessages(file, fs.readFileSync(file, 'utf8')));
    expect(found).toEqual([]);
  });

  // The scan itself, on the forms it must tell apart.
  it.each([
    { name: 'a raw message with a fallback', code: "Toast.show({ content: error.message || '签到失败' });", raw: 1 },
    { name: 'a raw message in a screen helper', code: "overlayToast(error?.message || '提交失败', { position: 'top' });", raw: 1 },
    { name: 'a message handed on as a value', code: "toast(message || '点赞失败');", raw: 1 },
    { name: 'a message through errorMessage', code: "toast(errorMessage(error, '操作失败'));", raw: 0 },
    { name: 'a message through errorMessage with its fallback', code: "Toast.show({ content: errorMessage(error?.message, '评论失败') });", raw: 0 },
    { name: 'a toast of its own words', code: "OverlayManager.show('toast', { content: '删除成功' });", raw: 0 },
    { name: 'a field named message in a notice', code: "Toast.show({ message: '已保存' });", raw: 0 },
  ])('tells $name', ({ code, raw }) => {
    expect(rawToastMessages(path.join(SRC, 'fixture.ts'), code)).toHaveLength(raw);
  });
});
