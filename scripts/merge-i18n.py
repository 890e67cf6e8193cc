#!/usr/bin/env python3
"""Deep-merges a JSON object of translation keys into the English and Arabic tables."""
import json, sys, os

def merge(dst, src):
    for k, v in src.items():
        if isinstance(v, dict) and isinstance(dst.get(k), dict):
            merge(dst[k], v)
        else:
            dst.setdefault(k, v)
    return dst

keys = json.loads(sys.stdin.read())
for lang in ('en', 'ar'):
    path = os.path.join(os.path.dirname(__file__), '..', 'public', 'assets', 'i18n', lang + '.json')
    with open(path) as f:
        table = json.load(f)
    merge(table, keys)
    tmp = path + '.tmp'
    with open(tmp, 'w') as f:
        json.dump(table, f, ensure_ascii=False, indent=2)
        f.write('\n')
    os.replace(tmp, path)
